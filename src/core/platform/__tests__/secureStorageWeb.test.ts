/*
 * Pins the browser's secure storage against a Map that plays the page's localStorage, above all
 * what an immediate peek may answer around queued writes.
 */
import { deleteSecureItem, getSecureItem, peekSecureItem, setSecureItem } from '@/core/platform/secureStorage.web';

// The page's localStorage, as the browser build has it.
const saved = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

beforeAll(() => {
  // Configurable, because afterAll could not delete the property otherwise.
  Object.defineProperty(globalThis, 'window', { value: { localStorage }, configurable: true });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => saved.clear());

describe('the browser stand-in for protected storage', () => {
  it('is read at once only while no operation waits: a queued write could change the value', async () => {
    saved.set('secure.token', 'old');
    expect(peekSecureItem('token')).toBe('old');
    // Deliberately not awaited: while the write waits, peek answers undefined for "not known yet",
    // whereas null further down means that no value is stored.
    const write = setSecureItem('token', 'new');
    expect(peekSecureItem('token')).toBeUndefined();
    await write;
    expect(peekSecureItem('token')).toBe('new');
    await deleteSecureItem('token');
    expect(peekSecureItem('token')).toBeNull();
    expect(await getSecureItem('token')).toBeNull();
  });
});
