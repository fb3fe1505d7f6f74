// In-memory stand-in for expo-secure-store, shared by the tests:
//   jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// A test that imports `secureStore` from here reads and fills the very map behind the mock.

/** What the device's protected storage holds, key by key. */
export const secureStore = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => secureStore.get(key) ?? null);

export const setItemAsync = jest.fn(async (key: string, value: string) => {
  secureStore.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string) => {
  secureStore.delete(key);
});
