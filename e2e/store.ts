import type { Page } from '@playwright/test';

type StoreJob = { put: [string, unknown][] } | { get: string };

/**
 * Runs one job on the app's key-value store (Ionic Storage on IndexedDB). The
 * app opens its store a moment after it starts; until its table is there the
 * job waits, so that a test that writes right after the page has loaded
 * neither fails nor leaves a database the app would have to repair.
 */
function storeJob(page: Page, job: StoreJob): Promise<unknown> {
  return page.evaluate(async (j) => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('_ionicstorage');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const ready = async () => {
      for (let waited = 0; ; waited += 50) {
        // Looked up without opening, so the test never creates the database itself.
        const known = (await indexedDB.databases()).some((d) => d.name === '_ionicstorage');
        if (known) {
          const db = await open();
          if (db.objectStoreNames.contains('_ionickv')) return db;
          db.close();
        }
        if (waited > 10_000) throw new Error("the app's store was not created within 10 s");
        await new Promise((r) => setTimeout(r, 50));
      }
    };
    const db = await ready();
    try {
      return await new Promise<unknown>((resolve, reject) => {
        const tx = db.transaction('_ionickv', 'put' in j ? 'readwrite' : 'readonly');
        const table = tx.objectStore('_ionickv');
        let value: unknown;
        if ('put' in j) for (const [k, v] of j.put) table.put(v, k);
        else table.get(j.get).onsuccess = (e) => (value = (e.target as IDBRequest).result);
        tx.oncomplete = () => resolve(value);
        tx.onerror = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
  }, job);
}

/** Writes values into the app's key-value store, as the app itself would. */
export async function putStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await storeJob(page, { put: Object.entries(values) });
}

/** Reads one value of the app's key-value store. */
export function getStore(page: Page, name: string): Promise<unknown> {
  return storeJob(page, { get: name });
}
