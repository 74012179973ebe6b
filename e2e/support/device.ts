import type { Page } from '@playwright/test';

/** One object store of the app's device database, read in the page (an empty list if none). */
export function deviceRecords(
  page: Page,
  store: 'drafts' | 'outbox' | 'lists',
): Promise<unknown[]> {
  return page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve) => {
        const open = indexedDB.open('caddix-device');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(name)) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as unknown[]);
          };
          all.onerror = () => resolve([]);
        };
      }),
    store,
  );
}
