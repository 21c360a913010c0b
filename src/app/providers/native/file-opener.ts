import { Injectable } from '@angular/core';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';

import { OpenedIn, openInNewTab } from './new-tab';

/** Opens a file in the app that the system assigns to its type. */
@Injectable({ providedIn: 'root', useFactory: fileOpenerFactory })
export abstract class FileOpener {
  /** Resolves with where the file went; rejects when nothing could show it. */
  abstract open(fileAddress: string, contentType: string): Promise<OpenedIn>;
}

/** Native side: the call the adapter makes of the file-opener plugin. */
export interface FileOpenerBridge {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

export class CapacitorFileOpener extends FileOpener {
  constructor(private readonly bridge: FileOpenerBridge = FileOpenerPlugin) {
    super();
  }

  async open(fileAddress: string, contentType: string): Promise<OpenedIn> {
    await this.bridge.open({ filePath: fileAddress, contentType, openWithDefault: true });
    return 'app';
  }
}

/** A browser shows the file in a new tab with its own viewer. */
export class BrowserFileOpener extends FileOpener {
  async open(fileAddress: string, _contentType: string): Promise<OpenedIn> {
    return openInNewTab(fileAddress);
  }
}

export function fileOpenerFactory(): FileOpener {
  return Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener();
}
