/**
 * The build's settings a worker needs, handed over by the page in the
 * worker's first message. A module worker is bundled apart from the app and
 * does not get the production build's replaced settings module, so a worker
 * never imports the settings itself: the page, which does, sends them.
 * Framework-free, so the worker shells stay small.
 *
 *   page:   startWorker(new Worker(...), { aesKey, aesIv })
 *   worker: const s = settingsIn(data); if (s) { ...keep them; return }
 */
export type WorkerSettings = Record<string, string>;

export interface WorkerSettingsMessage {
  settings: WorkerSettings;
}

/** Posts the settings to a new worker as its first message, and gives the worker back. */
export function startWorker<W extends { postMessage(message: unknown): void }>(worker: W, settings: WorkerSettings): W {
  worker.postMessage({ settings } satisfies WorkerSettingsMessage);
  return worker;
}

/** The settings a message carries, when it is the settings message; every named setting must be a text. */
export function settingsIn<K extends string>(data: unknown, names: readonly K[]): Record<K, string> | undefined {
  if (typeof data !== 'object' || data === null || !('settings' in data)) return undefined;
  const s = (data as { settings: unknown }).settings;
  if (typeof s !== 'object' || s === null) return undefined;
  const out = {} as Record<K, string>;
  for (const name of names) {
    const v = (s as Record<string, unknown>)[name];
    if (typeof v !== 'string' || v === '') return undefined;
    out[name] = v;
  }
  return out;
}
