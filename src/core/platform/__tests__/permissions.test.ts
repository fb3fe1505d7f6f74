/*
 * Pins how the camera and location adapters are combined into one answer per permission name, on a
 * device and in the browser. The two adapters are mocks that grant everything by default, so a
 * case overrides just what it is about. The browser variant also looks at a global override before
 * it turns to the same adapters.
 */
import { getCameraPermission, requestCameraPermission } from '@/core/platform/camera';
import { checkLocationPermission, requestLocationPermission } from '@/core/platform/location';
import { askPermissions, permissionAnswer, readPermissions } from '@/core/platform/permissions';
import * as browser from '@/core/platform/permissions.web';

jest.mock('@/core/platform/camera', () => ({ getCameraPermission: jest.fn(), requestCameraPermission: jest.fn() }));
jest.mock('@/core/platform/location', () => ({ checkLocationPermission: jest.fn(), requestLocationPermission: jest.fn() }));

/**
 * Changes the type alone; the function returned is the same mock.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.MockedFunction<T>;

beforeEach(() => {
  jest.clearAllMocks();
  mocked(getCameraPermission).mockResolvedValue('granted');
  mocked(requestCameraPermission).mockResolvedValue('granted');
  mocked(checkLocationPermission).mockResolvedValue('granted');
  mocked(requestLocationPermission).mockResolvedValue('granted');
  // The override lives on globalThis and would otherwise leak into the next case.
  delete (globalThis as { __zorvelPermissions?: unknown }).__zorvelPermissions;
});

describe('the permissions adapter', () => {
  // Five states shrink to three answers: "limited" is enough to count as granted, and
  // "undetermined" counts as denied.
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
    ['blocked', 'blocked'],
  ] as const)('the library\'s "%s" answers "%s"', (state, answer) => {
    expect(permissionAnswer(state)).toBe(answer);
  });

  it('reads several at once and answers each by name; a read that fails is "denied"', async () => {
    mocked(getCameraPermission).mockResolvedValue('blocked');
    // One failing read must not reject the whole call or lose the camera's answer.
    mocked(checkLocationPermission).mockRejectedValue(new Error('no service'));
    await expect(readPermissions(['camera', 'location'])).resolves.toEqual({ camera: 'blocked', location: 'denied' });
    expect(requestCameraPermission).not.toHaveBeenCalled();
  });

  it('asks one after the other, so that the system shows one dialog at a time', async () => {
    const order: string[] = [];
    // Assigned inside the promise below, hence the "!"; calling it stands for the user answering
    // the camera dialog.
    let releaseCamera!: () => void;
    mocked(requestCameraPermission).mockImplementation(
      () =>
        new Promise((done) => {
          order.push('camera asked');
          releaseCamera = () => done('denied');
        }),
    );
    mocked(requestLocationPermission).mockImplementation(async () => {
      order.push('location asked');
      return 'limited';
    });
    const answers = askPermissions(['camera', 'location']);
    await Promise.resolve();
    // The camera promise is still open here, so requests started together would already have put
    // the location in this list.
    expect(order).toEqual(['camera asked']);
    releaseCamera();
    await expect(answers).resolves.toEqual({ camera: 'denied', location: 'granted' });
    expect(order).toEqual(['camera asked', 'location asked']);
  });

  it('in the browser, answers what a test set, and asks the browser only about the rest', async () => {
    // Only a known answer counts as set: "nonsense" is ignored, so location goes to the mocked
    // request and comes back granted, while camera never reaches its adapter.
    (globalThis as { __zorvelPermissions?: unknown }).__zorvelPermissions = { camera: 'blocked', location: 'nonsense' };
    await expect(browser.askPermissions(['camera', 'location'])).resolves.toEqual({ camera: 'blocked', location: 'granted' });
    expect(requestCameraPermission).not.toHaveBeenCalled();
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    await expect(browser.readPermissions(['camera'])).resolves.toEqual({ camera: 'blocked' });
    expect(getCameraPermission).not.toHaveBeenCalled();

    // With the override gone, the same read falls back to the adapters: camera turns from
    // "blocked" to "granted".
    delete (globalThis as { __zorvelPermissions?: unknown }).__zorvelPermissions;
    await expect(browser.readPermissions(['camera', 'location'])).resolves.toEqual({ camera: 'granted', location: 'granted' });
  });
});
