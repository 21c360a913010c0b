/*
 * Tells Capacitor's CLI which built web folder to copy into the native apps; build before syncing.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tw.ravo.patient',
  appName: 'RAVO',
  webDir: 'dist/app/browser',
};

export default config;
