import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Key-value storage of texts that survives restarts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * On a phone the signed-in member (which holds the member's key) goes to the Keychain / Keystore;
 * in a browser there is no such place, so it goes to the plugin's web storage.
 */
export const TEXT_STORE = new InjectionToken<TextStore>('TextStore', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? secureTextStore() : preferencesTextStore),
});

const preferencesTextStore: TextStore = {
  getItem: async (key) => (await Preferences.get({ key })).value,
  setItem: (key, value) => Preferences.set({ key, value }),
  removeItem: (key) => Preferences.remove({ key }),
};

function secureTextStore(): TextStore {
  // Loaded only on a phone, so the browser build does not carry it.
  const plugin = import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);
  return {
    getItem: async (key) => (await plugin).getItem(key),
    setItem: async (key, value) => (await plugin).setItem(key, value),
    removeItem: async (key) => (await plugin).removeItem(key),
  };
}
