import { inject, Injectable } from '@angular/core';
import { AppRefresh } from '../platform/refresh';
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { OutboxItem } from './outbox';
import type { ScreenDraft } from './resume';

/** One of the pro's lists as last loaded, kept as the server sent it. */
export interface StoredList {
  userId: string;
  body: unknown;
}

export type ListName = 'clients' | 'templates' | 'results';

interface CaddixDb extends DBSchema {
  /** One entry, "current": the screen being captured. */
  drafts: { key: string; value: ScreenDraft };
  /** Saves waiting for the network, in the order they were made. */
  outbox: { key: number; value: OutboxItem };
  /** The pro's clients, templates and results, each under its name. */
  lists: { key: string; value: StoredList };
}

const DB_NAME = 'caddix-device';

/**
 * The device's IndexedDB store. Every operation is queued behind the one before, so a write
 * made after a removal can never be overtaken by it; a failing store (private mode, quota)
 * costs the feature, never the page.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private db: Promise<IDBPDatabase<CaddixDb>> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly refresh = inject(AppRefresh);

  private open(): Promise<IDBPDatabase<CaddixDb>> {
    this.db ??= openDB<CaddixDb>(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore('drafts');
        db.createObjectStore('outbox', { keyPath: 'seq', autoIncrement: true });
        db.createObjectStore('lists');
      },
    });
    return this.db;
  }

  /** False without IndexedDB (a test page, a locked-down browser): the device keeps nothing. */
  available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private run<T>(step: (db: IDBPDatabase<CaddixDb>) => Promise<T>, fallback: T): Promise<T> {
    if (!this.available()) return Promise.resolve(fallback);
    const next = this.queue.then(() => this.open().then(step));
    const safe = next.catch((failure: unknown) => {
      console.warn('Device store: ' + String(failure));
      return fallback;
    });
    this.queue = safe;
    // What the caller does with the answer shows on its page.
    void safe.then(() => this.refresh.all());
    return safe;
  }

  getDraft(): Promise<ScreenDraft | undefined> {
    return this.run((db) => db.get('drafts', 'current'), undefined);
  }

  putDraft(draft: ScreenDraft): Promise<void> {
    return this.run(async (db) => void (await db.put('drafts', draft, 'current')), undefined);
  }

  /** Removes the draft, only when it is this screen's: a newer screen's draft stays. */
  removeDraft(screenId: string): Promise<void> {
    return this.run(async (db) => {
      const tx = db.transaction('drafts', 'readwrite');
      const current = await tx.store.get('current');
      if (current?.screenId === screenId) {
        await tx.store.delete('current');
      }
      await tx.done;
    }, undefined);
  }

  getList(name: ListName): Promise<StoredList | undefined> {
    return this.run((db) => db.get('lists', name), undefined);
  }

  putList(name: ListName, list: StoredList): Promise<void> {
    return this.run(async (db) => void (await db.put('lists', list, name)), undefined);
  }

  /** Every outbox item, oldest first. */
  outboxItems(): Promise<OutboxItem[]> {
    return this.run((db) => db.getAll('outbox'), []);
  }

  addToOutbox(item: OutboxItem): Promise<OutboxItem> {
    return this.run(async (db) => {
      const { seq: _seq, ...rest } = item;
      void _seq;
      const seq = await db.add('outbox', rest as OutboxItem);
      return { ...item, seq };
    }, item);
  }

  putOutboxItem(item: OutboxItem): Promise<void> {
    return this.run(async (db) => void (await db.put('outbox', item)), undefined);
  }

  removeOutboxItem(seq: number): Promise<void> {
    return this.run((db) => db.delete('outbox', seq), undefined);
  }

  /** Forgets the pro's data: the lists and the draft. The outbox is emptied only when asked. */
  clearPro(withOutbox: boolean): Promise<void> {
    return this.run(async (db) => {
      const stores = withOutbox
        ? (['drafts', 'lists', 'outbox'] as const)
        : (['drafts', 'lists'] as const);
      const tx = db.transaction([...stores], 'readwrite');
      await Promise.all([...stores.map((s) => tx.objectStore(s).clear()), tx.done]);
    }, undefined);
  }
}
