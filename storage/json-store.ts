/** The text store under the key-value store: the platform's persistent store, or the tab's session on the web. */
export interface TextStore {
  getItem(key: string): Promise<string | null | undefined> | string | null | undefined;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/** JSON values over a text store, with the same failure rules as the secure store. */
export function jsonStore(backend: () => TextStore) {
  return {
    async setItem(key: string, value: unknown): Promise<void> {
      try {
        const text = JSON.stringify(value);
        // undefined (or a function) has no JSON text; storing it would read back as something else.
        if (text === undefined) throw new TypeError(`Cannot store a value of type ${typeof value} as JSON`);
        await backend().setItem(key, text);
      } catch (error) {
        console.error('Storage setItem error:', error);
        throw error;
      }
    },

    async getItem<T = unknown>(key: string): Promise<T | null> {
      try {
        const text = await backend().getItem(key);
        if (text === null || text === undefined) return null;
        return JSON.parse(text) as T;
      } catch (error) {
        console.error('Storage getItem error:', error);
        return null;
      }
    },

    async removeItem(key: string): Promise<void> {
      try {
        await backend().removeItem(key);
      } catch (error) {
        console.error('Storage removeItem error:', error);
      }
    },
  };
}
