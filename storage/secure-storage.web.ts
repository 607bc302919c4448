import { tabSession as store } from './tab-session.web';

// The web build is for development and tests: the tokens go to the tab's session storage, which
// ends with the tab, never to local storage.
export const secureStorage = {
  async setItem(key: string, value: string): Promise<void> {
    try {
      store().setItem(key, value);
    } catch (error) {
      console.error('SecureStorage setItem error:', error);
      throw error;
    }
  },

  async getItem(key: string): Promise<string | null> {
    try {
      return store().getItem(key);
    } catch (error) {
      console.error('SecureStorage getItem error:', error);
      return null;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      store().removeItem(key);
    } catch (error) {
      console.error('SecureStorage removeItem error:', error);
    }
  },
};
