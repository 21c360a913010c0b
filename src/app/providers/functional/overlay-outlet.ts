/** The kit's overlays that hide the page outlet from screen readers while they are up. */
const PAGE_HIDING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

/** The events the kit fires once an overlay's exit has finished. */
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Shows the page outlet to screen readers again once the last overlay has
 * gone. The kit hides the outlet (aria-hidden) while an overlay is up and
 * shows it again only when the overlay that closes is the only one presented;
 * two overlays whose exits overlap (a busy overlay closing while the next is
 * still fading out) each see the other, and the page would stay hidden with
 * nothing over it. Returns the function that stops the watch.
 */
export function keepOutletShownAfterOverlays(doc: Document): () => void {
  const check = () => {
    // The kit marks the closed overlay hidden just after its event: look once it has.
    setTimeout(() => {
      const up = Array.from(doc.querySelectorAll(PAGE_HIDING)).some((o) => !o.classList.contains('overlay-hidden'));
      if (up) return;
      const root = doc.querySelector('ion-app') ?? doc.body;
      root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
    });
  };
  for (const name of DISMISSED) doc.addEventListener(name, check, true);
  return () => {
    for (const name of DISMISSED) doc.removeEventListener(name, check, true);
  };
}

/**
 * Gives every popover the dialog role its `aria-modal` belongs to: the kit
 * marks a popover modal but leaves its role out, and a screen reader then
 * neither announces it as a dialog nor keeps to it. Returns the function that
 * stops the watch.
 */
export function givePopoversTheDialogRole(doc: Document): () => void {
  const mark = (ev: Event) => {
    const popover = ev.target as HTMLElement;
    if (popover.tagName === 'ION-POPOVER' && !popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
  };
  doc.addEventListener('ionPopoverWillPresent', mark, true);
  return () => doc.removeEventListener('ionPopoverWillPresent', mark, true);
}
