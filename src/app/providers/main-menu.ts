// What the side menu (the root component) and the pages that talk to it share.

/** The side menu's id, by which the home page enables and disables it. */
export const MAIN_MENU = 'main-menu';

/**
 * Asked through "user:changeQrcode": the page that makes the identity QR text
 * hands back the promise of its making, so the menu can wait for the new text.
 */
export type QrcodeReply = (made: Promise<unknown>) => void;
