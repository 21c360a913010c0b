import { Injectable } from '@angular/core';
import { SecureStorage as KeychainStore } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/**
 * The platform's secure storage (Keychain, Android Keystore) for the few
 * values that hold secrets: the stored login with its password digest and
 * opened key. Where the platform has none (`available` false), the callers
 * keep those values in the app's ordinary store.
 */
@Injectable({ providedIn: 'root', useFactory: secureStorageFactory })
export abstract class SecureStorage {
  abstract readonly available: boolean;
  /** The value, or null when the key is not set. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Native side: the calls the adapter makes; `get` answers null for a key not set. */
export interface SecureStorageBridge {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The Keychain / Keystore plugin behind the bridge. Values are kept as plain
 * text items, so what is read back is exactly what was written.
 */
export function keychainBridge(): SecureStorageBridge {
  return {
    get: async ({ key }) => ({ value: await KeychainStore.getItem(key) }),
    set: ({ key, value }) => KeychainStore.setItem(key, value),
    remove: ({ key }) => KeychainStore.removeItem(key),
  };
}

export class CapacitorSecureStorage extends SecureStorage {
  readonly available = true;

  constructor(private readonly bridge: SecureStorageBridge = keychainBridge()) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return (await this.bridge.get({ key })).value ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.bridge.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.bridge.remove({ key });
  }
}

/** A browser has no secure storage; the ordinary store serves instead. */
export class BrowserSecureStorage extends SecureStorage {
  readonly available = false;

  get(_key: string): Promise<string | null> {
    return Promise.reject(new Error('no secure storage in a browser'));
  }

  set(_key: string, _value: string): Promise<void> {
    return Promise.reject(new Error('no secure storage in a browser'));
  }

  remove(_key: string): Promise<void> {
    return Promise.reject(new Error('no secure storage in a browser'));
  }
}

export function secureStorageFactory(): SecureStorage {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new BrowserSecureStorage();
}
