import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

/**
 * The app's key-value store: Ionic Storage over IndexedDB (local storage
 * where a web view has none), under its default database and table
 * names, so data stored by earlier builds is found again. The store's code
 * and its database driver are fetched when it is first opened, not with the
 * first screen.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  /** Opens the store; resolves once it can be read and written. */
  async create(): Promise<Storage> {
    const { Storage: Store } = await import('@ionic/storage');
    return new Store().create();
  }
}
