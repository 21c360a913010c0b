/**
 * Ionic fetches a component's code only when the component first renders, so
 * a screen's nested components (the frame, then the header, then its buttons,
 * then their icons and ripples) arrive one level at a time. Asking for the
 * first screen's components while the app boots lets them load side by side;
 * Ionic then finds them already loaded.
 */
const FRAME = [
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  () => import('@ionic/core/dist/esm/ion-loading.entry.js'),
  // The start-up overlay's spinner: the overlay is ready, and the first request sent, once it has loaded.
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  // The key-value store: every page's start reads it (the stored login, the language).
  () => import('@ionic/storage'),
  // The default language's texts, which the root component waits for.
  () => import('./assets/i18n/tw.json'),
  // The envelope cipher, which every request waits for.
  () => import('./app/providers/functional/crypto/cipher-kit'),
];

const BY_PAGE: Record<string, Array<() => Promise<unknown>>> = {
  home: [
    () => import('./app/pages/home/home.module'),
    // What the home module imports beyond the first bundle, asked for beside it rather than once it has come.
    () => import('./app/component/popover/popover.page'),
    () => import('./app/providers/request/article.service'),
    () => import('./app/providers/native/biometric'),
    () => import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    () => import('@ionic/core/dist/esm/ion-fab_3.entry.js'),
  ],
  'login-page': [
    () => import('./app/pages/login-page/login-page.module'),
    () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
    () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
    () => import('@ionic/core/dist/esm/ion-input.entry.js'),
    () => import('@ionic/core/dist/esm/ion-radio_2.entry.js'),
  ],
};

/** Starts loading what the page at `path` draws first. Nothing waits for it, and a failed load is ignored here. */
export function preloadFirstScreen(path: string): void {
  const page = path.replace(/^\/+/, '').split(/[/?#]/)[0] || 'home';
  for (const load of [...FRAME, ...(BY_PAGE[page] ?? [])]) {
    load().catch(() => undefined);
  }
}
