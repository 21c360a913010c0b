/** The image list file: a JSON array of series, each with `url`, its image addresses ('' for a missing one). */
export function imageList(text: string): { url: string[] }[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.map((s) => ({
    url: Array.isArray(s?.url) ? s.url.map((u: unknown) => (typeof u === 'string' ? u : '')) : [],
  }));
}

/** Image item names: a fixed prefix, the series and the position of the address in its list. */
export const ITEM_PREFIX = 'dicom';

export function itemName(series: number, position: number): string {
  return `${ITEM_PREFIX}_${series}_${position}`;
}

/** The first non-empty address of a series (its thumbnail); undefined when it has none. */
export function thumbnailAddress(series: { url: string[] }): string | undefined {
  return series.url.find((u) => u !== '');
}
