import { Injectable } from '@angular/core';

interface Entry {
  value: unknown;
  expires: number;
}

/** Raised by `getItem` for a key that is missing or has outlived its time-to-live. */
export class CacheMissError extends Error {
  constructor(readonly key: string) {
    super(`No cache entry "${key}"`);
    this.name = 'CacheMissError';
  }
}

const PREFIX = 'caddix-cache:';

/**
 * Persistent key-value cache with a default time-to-live, kept in the browser's local storage.
 * Operations are asynchronous so that a native store could take its place.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private defaultTtlSeconds = 60 * 60;
  /** Clock, replaceable in tests. */
  now: () => number = () => Date.now();

  /** Backing storage; tests may hand in their own. */
  storage: Storage = globalThis.localStorage;

  setDefaultTTL(seconds: number): void {
    this.defaultTtlSeconds = seconds;
  }

  getDefaultTTL(): number {
    return this.defaultTtlSeconds;
  }

  async saveItem(key: string, value: unknown, ttlSeconds = this.defaultTtlSeconds): Promise<void> {
    const entry: Entry = { value, expires: this.now() + ttlSeconds * 1000 };
    this.storage.setItem(PREFIX + key, JSON.stringify(entry));
  }

  /** Gives the stored value; fails with `CacheMissError` when there is none or it expired. */
  async getItem<T = unknown>(key: string): Promise<T> {
    const text = this.storage.getItem(PREFIX + key);
    if (text === null) throw new CacheMissError(key);
    let entry: Entry;
    try {
      entry = JSON.parse(text) as Entry;
    } catch {
      this.storage.removeItem(PREFIX + key);
      throw new CacheMissError(key);
    }
    if (typeof entry?.expires !== 'number' || entry.expires <= this.now()) {
      this.storage.removeItem(PREFIX + key);
      throw new CacheMissError(key);
    }
    return entry.value as T;
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  /** Empties the whole cache (and nothing else kept in the same storage). */
  async clearAll(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    keys.forEach((k) => this.storage.removeItem(k));
  }
}
