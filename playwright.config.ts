import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { DEV_BUILD_PORT, DEV_BUILD_URL, E2E_PORT as PORT } from './e2e/ports';

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Playwright never downloads one here. */
function systemChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No Chromium found: install the system package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Half the cores of an 8-core machine by default: each worker drives a whole browser plus the
  // app's main thread. E2E_WORKERS sets another count.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // A journey waits for states, never for a time; on a busy machine a state can take a while, so
  // the waits are generous and only a state that never comes fails.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    // The demo organisation's members live on its clock: its records are dated by Moscow's days, and
    // a member's "today" must be the same day, whatever the hour on the machine running the journeys.
    timezoneId: 'Europe/Moscow',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --mode e2e --outDir dist-e2e --port ${PORT} --strictPort`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The development build, for the journeys of what only it does: React's development build
      // runs every effect twice under StrictMode, which the end-to-end build (React's production
      // build) does not. Its log stays off, as the journeys fail on console errors.
      command: `npx vite --port ${DEV_BUILD_PORT} --strictPort`,
      url: DEV_BUILD_URL,
      env: { VITE_DEV_LOGGING: 'false' },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
