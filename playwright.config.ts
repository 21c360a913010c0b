import { defineConfig } from '@playwright/test';

import { backendURL, E2E_PORT, E2E_WORKERS } from './e2e/ports';

// End-to-end tests drive Debian's Chromium at a phone's viewport against the
// local backend, which serves an optimised build made with the development
// settings (`npm run build:dev`).
// APP_DIR (and E2E_PORT, E2E_WORKERS in e2e/ports.ts) let several checkouts run side by side.
// E2E_TZ runs browser and backend in another zone, to try other hours of the day.
const TZ = process.env['E2E_TZ'] ?? 'Asia/Taipei';
// The tests' own clock keeps the same zone, so a date a test works out is the one the page shows.
process.env['TZ'] = TZ;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env['E2E_OUT'] ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // Every test starts from a fresh backend of its worker's own, so the tests of a file are spread over all workers.
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: backendURL(0),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
    timezoneId: TZ,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx tsx local-backend/main.ts`,
    env: {
      PORT: String(E2E_PORT + i),
      HOST: '127.0.0.1',
      // The hospital's clock: the browser runs in this zone too, so both agree on "today".
      TZ,
      ...(process.env['APP_DIR'] ? { APP_DIR: process.env['APP_DIR'] } : {}),
    },
    url: `${backendURL(i)}/`,
    reuseExistingServer: false,
    timeout: 90_000,
  })),
});
