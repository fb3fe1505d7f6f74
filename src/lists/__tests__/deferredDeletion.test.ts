import ApiInstance from '@/core/api/ApiInstance';
import { clientReported } from '@/lists/deferredDeletion';

describe('which failed commits the client has already shown', () => {
  const withSetters = new ApiInstance(undefined, jest.fn(), jest.fn());
  const withoutSetters = new ApiInstance();
  const onlyValidation = new ApiInstance(undefined, jest.fn());

  it.each<[number, boolean, boolean, boolean]>([
    // status, client with both setters, without any, with the validation setter only
    [400, true, true, true],
    [401, true, true, true],
    [403, true, false, false],
    // the 404 page opens on a client without both setters
    [404, true, true, true],
    [500, true, false, false],
    [503, true, true, true],
    [409, false, false, false],
    [422, false, false, false],
    [502, false, false, false],
  ])('HTTP %i', (status, both, none, one) => {
    expect(clientReported(withSetters, status)).toBe(both);
    expect(clientReported(withoutSetters, status)).toBe(none);
    expect(clientReported(onlyValidation, status)).toBe(one);
  });
});
