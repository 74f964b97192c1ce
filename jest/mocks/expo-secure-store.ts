// The keychain as an in-memory map, emptied by `__reset` (tests) and read back by `__get`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __get: (key: string) => items.get(key) ?? null,
    __reset: () => items.clear(),
  };
});
