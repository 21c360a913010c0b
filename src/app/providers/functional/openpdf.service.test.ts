/*
 * Runs OpenpdfService with an in-memory file store, a fake viewer and stub overlays, but with the
 * actual OpenedNoticeService between viewer and toast. Every fake writes to one shared log, so a
 * single comparison checks both what happened and in which order. The options choose where the
 * chain breaks: at the write, at the viewer or at the browser tab.
 */
import { FileOpener } from '../native/file-opener';
import { FileStore } from '../native/filesystem';
import { OpenedIn, TabBlockedError } from '../native/new-tab';
import type { AlertService } from './alert.service';
import type { LoadingService } from './loading.service';
import { OpenedNoticeService } from './opened-notice.service';
import { DOCUMENT_FAILED, OpenpdfService } from './openpdf.service';
import type { ToastService } from './toast.service';

/**
 * saveAndOpenPdf() returns once the write has started; closing the overlay and opening the viewer
 * follow in promise steps, which this timer lets finish before the log is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const bytesOf = async (b: Blob) => Array.from(new Uint8Array(await b.arrayBuffer()));

/** "%PDF-1.4" and some binary, 700 bytes in all, so that it spans two slices. */
const pdfBytes = Uint8Array.from({ length: 700 }, (_, i) => (i < 8 ? '%PDF-1.4'.charCodeAt(i) : (i * 37) % 256));
/**
 * btoa takes one character per byte, so the bytes become a string first; at 700 bytes they can
 * still be spread as arguments.
 */
const pdf64 = btoa(String.fromCharCode(...pdfBytes));

interface Options {
  writeFails?: boolean;
  viewerFails?: boolean;
  /** The viewer is a browser's new tab, or a pop-up blocker refuses that tab. */
  tab?: 'opens' | 'blocked';
}

class Files extends FileStore {
  readonly written: { name: string; blob: Blob }[] = [];
  constructor(
    private readonly log: string[],
    private readonly opts: Options,
  ) {
    super();
  }
  async writeCacheFile(name: string, blob: Blob): Promise<string> {
    this.log.push(`write ${name}`);
    // Thrown after the log entry, so a failed write still shows as tried but adds nothing to the
    // written files.
    if (this.opts.writeFails) throw new Error('disk full');
    this.written.push({ name, blob });
    return `file:///cache/${name}`;
  }
}

class Opener extends FileOpener {
  constructor(
    private readonly log: string[],
    private readonly opts: Options,
  ) {
    super();
  }
  async open(address: string, type: string): Promise<OpenedIn> {
    this.log.push(`view ${address} ${type}`);
    if (this.opts.viewerFails) throw new Error('no viewer');
    if (this.opts.tab === 'blocked') throw new TabBlockedError();
    // Without a tab option the answer is 'app', for which the notice shows no toast.
    return this.opts.tab ? 'tab' : 'app';
  }
}

function setup(opts: Options = {}) {
  const log: string[] = [];
  const files = new Files(log, opts);
  const loading = {
    OpenLoading: async () => void log.push('open overlay'),
    // The comma expression logs and then resolves to true.
    CloseLoading: async () => (log.push('close overlay'), true),
    goneWithin: async () => void log.push('overlay gone'),
  };
  const alert = { presentAlertWithOptions: async (h: string, m: string) => (log.push(`alert ${h} ${m}`), {}) };
  const toast = { presentToastWithOptions: async (m: string) => (log.push(`toast ${m}`), {}) };
  // The translation stub gives the key back, so the log shows which text was chosen, such as
  // "toast root.pdf_tab".
  const notice = new OpenedNoticeService(toast as unknown as ToastService, { instant: (k: string) => k } as never);
  const service = new OpenpdfService(
    files,
    new Opener(log, opts),
    loading as unknown as LoadingService,
    alert as unknown as AlertService,
    notice,
  );
  return { service, log, written: files.written };
}

describe('OpenpdfService', () => {
  it.each([
    ['plain Base64', pdf64],
    ['a data-address header', 'data:application/pdf;base64,' + pdf64],
    ['lines and blanks', pdf64.replace(/(.{76})/g, '$1\r\n ')],
  ])('decodes %s to the same bytes, labelled as asked', async (_what, text) => {
    // The 700 bytes are cut at 512, into slices of 512 and 188; an error at the seam would show in
    // the comparison.
    const blob = setup().service.convertBase64ToBlob(text, 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(await bytesOf(blob)).toEqual(Array.from(pdfBytes));
  });

  it('labels nothing when no content type is given', () => {
    expect(setup().service.convertBase64ToBlob('QUJD').type).toBe('');
  });

  it('writes the document under its name, closes the overlay and lets it leave, then opens it as a PDF', async () => {
    const { service, log, written } = setup();
    await service.saveAndOpenPdf('data:application/pdf;base64,' + pdf64, '健檢報告');
    await settle();
    // "overlay gone" must stand between "close overlay" and "view": a new tab puts the page in the
    // background, where an overlay still leaving would stop half-way.
    expect(log).toEqual(['open overlay', 'write 健檢報告', 'close overlay', 'overlay gone', 'view file:///cache/健檢報告 application/pdf']);
    expect(await bytesOf(written[0].blob)).toEqual(Array.from(pdfBytes));
  });

  // Each row is a title, the options and the whole log. After a failed write there is no "overlay
  // gone", since nothing is opened. A viewer's plain error passes through the notice to the alert,
  // while TabBlockedError ends there as a toast.
  it.each([
    [
      'a failed write closes the overlay, opens nothing and says so',
      { writeFails: true },
      ['open overlay', 'write 急診病歷', 'close overlay', `alert 失敗! ${DOCUMENT_FAILED}`],
    ],
    [
      'a missing viewer leaves nothing open and says so',
      { viewerFails: true },
      [
        'open overlay',
        'write 急診病歷',
        'close overlay',
        'overlay gone',
        'view file:///cache/急診病歷 application/pdf',
        `alert 失敗! ${DOCUMENT_FAILED}`,
      ],
    ],
    [
      'a browser tab that opens is told, since the app itself shows nothing new',
      { tab: 'opens' as const },
      [
        'open overlay',
        'write 急診病歷',
        'close overlay',
        'overlay gone',
        'view file:///cache/急診病歷 application/pdf',
        'toast root.pdf_tab',
      ],
    ],
    [
      'a tab the pop-up blocker refused is told as such, not as a broken document',
      { tab: 'blocked' as const },
      [
        'open overlay',
        'write 急診病歷',
        'close overlay',
        'overlay gone',
        'view file:///cache/急診病歷 application/pdf',
        'toast root.tab_blocked',
      ],
    ],
  ])('%s', async (_what, opts, log) => {
    const s = setup(opts);
    await s.service.saveAndOpenPdf(pdf64, '急診病歷');
    await settle();
    expect(s.log).toEqual(log);
  });

  it('a text that is not Base64 writes nothing, leaves no overlay open and says so', async () => {
    const err = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = setup();
    // No settle() here: the decoding fails before any write, and that path closes the overlay and
    // raises the alert before the promise resolves.
    await s.service.saveAndOpenPdf('這不是 base64!', '住院病歷');
    expect(s.log).toEqual(['open overlay', 'close overlay', `alert 失敗! ${DOCUMENT_FAILED}`]);
    err.mockRestore();
  });
});
