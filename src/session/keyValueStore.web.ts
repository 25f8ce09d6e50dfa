import type { keyValueStore as PhoneStore } from './keyValueStore';

/**
 * The browser's own store, the one the key-value library uses on the web, without the library's code in
 * the first script. Asynchronous like the phone's, so a browser that refuses storage fails the promise
 * instead of throwing at the caller.
 */
export const keyValueStore: typeof PhoneStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
