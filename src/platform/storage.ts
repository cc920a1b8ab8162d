import { Injectable } from '@angular/core';

/** The web view's key-value storage: synchronous string reads and writes, records as JSON text. */
@Injectable({ providedIn: 'root', useFactory: () => new WebKeyValueStore(globalThis.localStorage) })
export abstract class KeyValueStore {
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
  /** Removes every key in one step. */
  abstract clear(): void;
  abstract keys(): string[];

  /** The record stored as JSON text, or null when absent or unreadable. */
  getJson<T>(key: string): T | null {
    const text = this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }
}

export class WebKeyValueStore extends KeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  clear(): void {
    this.storage.clear();
  }

  keys(): string[] {
    return Array.from({ length: this.storage.length }, (_, i) => this.storage.key(i)).filter((k): k is string => k !== null);
  }
}
