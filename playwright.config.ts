import { defineConfig } from '@playwright/test';

// End-to-end tests drive Debian's Chromium at a phone's viewport against the
// local backend, which serves an optimised build made with the development
// settings (`npm run build:dev`).
// E2E_PORT and APP_DIR let several checkouts run side by side.
// E2E_TZ runs browser and backend in another zone, to try other hours of the day.
const TZ = process.env['E2E_TZ'] ?? 'Asia/Taipei';
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8123);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env['E2E_OUT'] ?? 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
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
  webServer: {
    command: `npx tsx local-backend/main.ts`,
    env: {
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      // The hospital's clock: the browser runs in this zone too, so both agree on "today".
      TZ,
      ...(process.env['APP_DIR'] ? { APP_DIR: process.env['APP_DIR'] } : {}),
    },
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
