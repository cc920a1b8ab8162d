/*
 * Remembers passwords by account, behind one interface with two implementations chosen once by the
 * kind of shell. On a device the calls go to the keystore plugin. In the browser a password is
 * encrypted on saving and decrypted on reading, with the key and the ciphertexts in two object
 * stores of one database. In both, a read gives null when nothing usable is found, so callers need
 * not tell a missing entry from an undecipherable one.
 */
import { Injectable, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { DevicePlatform } from './device';

/** The phone's protected credential storage: the remembered password, never kept in clear. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DevicePlatform).isNative() ? new KeystoreCredentials() : new WebCryptoCredentials()),
})
export abstract class CredentialStore {
  abstract save(account: string, password: string): Promise<void>;
  abstract read(account: string): Promise<string | null>;
  abstract remove(account: string): Promise<void>;
  /** Forgets every remembered password. */
  abstract clear(): Promise<void>;
}

/**
 * Both implementations put this before the account, so changing it would orphan the passwords
 * already saved.
 */
const PREFIX = 'password:';

/** On a device: the platform's keystore (Android Keystore, iOS Keychain). */
export class KeystoreCredentials extends CredentialStore {
  async save(account: string, password: string): Promise<void> {
    await SecureStorage.set(PREFIX + account, password, false);
  }

  async read(account: string): Promise<string | null> {
    // `false` turns off the plugin's date conversion, so a password that looks like an ISO date
    // comes back as text. A failed read counts as nothing remembered.
    const value = await SecureStorage.get(PREFIX + account, false).catch(() => null);
    return typeof value === 'string' ? value : null;
  }

  async remove(account: string): Promise<void> {
    await SecureStorage.remove(PREFIX + account).catch(() => false);
  }

  /**
   * Unlike `remove`, a failure here reaches the caller.
   */
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

const DB = 'tavelin-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * In the browser: AES-GCM under a key that cannot be exported, kept in IndexedDB with the
 * ciphertext, so neither local storage nor a script reading the database sees the password.
 */
export class WebCryptoCredentials extends CredentialStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls that overlap share one connection.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB, 1);
      // Runs only when the database is new or its version rises; another object store would need a
      // version above 1.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private async key(): Promise<CryptoKey> {
    const existing = await request<CryptoKey | undefined>((await this.store(KEYS, 'readonly')).get('main'));
    if (existing) return existing;
    // `false` makes the key non-extractable; IndexedDB can still store the `CryptoKey` object
    // itself.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request((await this.store(KEYS, 'readwrite')).put(created, 'main'));
    return created;
  }

  async save(account: string, password: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each save draws a new one and stores it
    // for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(password));
    // The transaction is opened after the encryption, because IndexedDB commits an idle
    // transaction by itself and one opened earlier would be finished by now.
    await request((await this.store(SECRETS, 'readwrite')).put({ iv, data }, PREFIX + account));
  }

  async read(account: string): Promise<string | null> {
    const entry = await request<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined>(
      (await this.store(SECRETS, 'readonly')).get(PREFIX + account),
    );
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, await this.key(), entry.data);
      return new TextDecoder().decode(plain);
    } catch {
      // GCM authenticates the data, so an altered entry or a different key fails here instead of
      // giving garbled text.
      return null;
    }
  }

  async remove(account: string): Promise<void> {
    await request((await this.store(SECRETS, 'readwrite')).delete(PREFIX + account));
  }

  /**
   * Only the ciphertexts go; the key stays and serves the next save.
   */
  async clear(): Promise<void> {
    await request((await this.store(SECRETS, 'readwrite')).clear());
  }
}
