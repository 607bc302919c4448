import AsyncStorage from '@react-native-async-storage/async-storage';

// JSON values in the key-value store, with the same failure rules as the secure store.
export const storage = {
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      const text = JSON.stringify(value);
      // undefined (or a function) has no JSON text; storing it would read back as something else.
      if (text === undefined) throw new TypeError(`Cannot store a value of type ${typeof value} as JSON`);
      await AsyncStorage.setItem(key, text);
    } catch (error) {
      console.error('Storage setItem error:', error);
      throw error;
    }
  },

  async getItem<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(key);
      if (text === null || text === undefined) return null;
      return JSON.parse(text) as T;
    } catch (error) {
      console.error('Storage getItem error:', error);
      return null;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.error('Storage removeItem error:', error);
    }
  },
};
