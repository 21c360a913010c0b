import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { toBase64 } from '../functional/crypto/envelope';

/**
 * Files the app hands to other apps (a PDF for the system viewer). They live
 * in the app's private cache: other apps reach them only through the address
 * the app gives them, and the system may clear them.
 */
@Injectable({ providedIn: 'root', useFactory: fileStoreFactory })
export abstract class FileStore {
  /**
   * Writes `data` as the file `name` of the cache, replacing a file of that
   * name, and resolves with the file's address.
   */
  abstract writeCacheFile(name: string, data: Blob): Promise<string>;
}

/** A bare file name: no directories, so a name cannot lead out of the cache. */
export function checkFileName(name: string): void {
  if (!name || name === '.' || name === '..' || /[\\/\0]/.test(name)) {
    throw new Error('not a plain file name');
  }
}

export class CapacitorFileStore extends FileStore {
  async writeCacheFile(name: string, data: Blob): Promise<string> {
    checkFileName(name);
    const base64 = toBase64(new Uint8Array(await data.arrayBuffer()));
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache });
    return uri;
  }
}

/**
 * A browser keeps each file as an object address of this page; writing a
 * name again releases the earlier one.
 */
export class BrowserFileStore extends FileStore {
  private readonly files = new Map<string, string>();

  async writeCacheFile(name: string, data: Blob): Promise<string> {
    checkFileName(name);
    const url = URL.createObjectURL(data);
    const old = this.files.get(name);
    if (old) URL.revokeObjectURL(old);
    this.files.set(name, url);
    return url;
  }
}

export function fileStoreFactory(): FileStore {
  return Capacitor.isNativePlatform() ? new CapacitorFileStore() : new BrowserFileStore();
}
