import type { Locator, Page } from '@playwright/test';

import { openCard, openWallet } from './history-helpers';

/** Restores the remembered login, passes the passport gate, and opens the RAVO card's record list once its key is open. */
export async function openRecords(page: Page, lang: 'tw' | 'en' = 'tw'): Promise<void> {
  await openWallet(page, ['A1', 'B1'], lang);
  await openCard(page, 2);
}

/** Taps the record list's entry of that name. */
export async function openEntry(page: Page, name: string): Promise<void> {
  await page.locator('app-p-passcard-history').getByRole('button', { name }).click();
}

/** How many pixels of a canvas are not black: a drawn picture, not a blank. */
export async function litPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] > 30) n++;
    return n;
  });
}
