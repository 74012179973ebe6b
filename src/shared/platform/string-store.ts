import { Injectable } from '@angular/core';

/** A small persistent store of strings, private to the app. */
@Injectable({ providedIn: 'root' })
export class StringStore {
  /** Backing storage; tests may hand in their own. */
  storage: Storage = globalThis.localStorage;

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
