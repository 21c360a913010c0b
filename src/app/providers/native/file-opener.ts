import { Injectable } from '@angular/core';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';

/** Opens a file in the app that the system assigns to its type. */
@Injectable({ providedIn: 'root', useFactory: fileOpenerFactory })
export abstract class FileOpener {
  abstract open(fileAddress: string, contentType: string): Promise<void>;
}

/** Native side: the call the adapter makes of the file-opener plugin. */
export interface FileOpenerBridge {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

export class CapacitorFileOpener extends FileOpener {
  constructor(private readonly bridge: FileOpenerBridge = FileOpenerPlugin) {
    super();
  }

  open(fileAddress: string, contentType: string): Promise<void> {
    return this.bridge.open({ filePath: fileAddress, contentType, openWithDefault: true });
  }
}

/** A browser shows the file in a new tab with its own viewer. */
export class BrowserFileOpener extends FileOpener {
  async open(fileAddress: string, _contentType: string): Promise<void> {
    window.open(fileAddress, '_blank', 'noopener');
  }
}

export function fileOpenerFactory(): FileOpener {
  return Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener();
}
