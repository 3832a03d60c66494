/**
 * The phone's secure store in tests (`expo-secure-store` has no native side under Jest): one
 * in-memory map, emptied after every test, that tests may read and fill directly.
 */
export const secrets = new Map<string, string>();

export const getItemAsync = async (key: string): Promise<string | null> => secrets.get(key) ?? null;

export const setItemAsync = async (key: string, value: string): Promise<void> => {
  secrets.set(key, value);
};

export const deleteItemAsync = async (key: string): Promise<void> => {
  secrets.delete(key);
};
