/** The reading's picture addresses: the `URL` text split at every ",", untrimmed, empty pieces kept. */
export function pictureUrls(url: unknown): string[] {
  return String(url ?? '').split(',');
}

/** Only web addresses and addresses on the app's own host are shown as pictures. */
export function isPictureAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || /^\/(?!\/)/.test(url);
}
