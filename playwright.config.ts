import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const API_PORT = Number(process.env.E2E_API_PORT ?? 3317);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4317);
/** Another build folder lets two engineers run the browser tests side by side. */
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry shows whether a failure repeats; a test that passed only on its retry is reported as flaky
  // and fails the run, so that flakiness is seen and mended rather than hidden.
  retries: 1,
  failOnFlakyTests: true,
  // The whole account journey takes about 30 s here; slower machines get room.
  timeout: 120_000,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 375, height: 667 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Conakry',
    isMobile: false,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
  webServer: [
    {
      command: `node scripts/e2e-server.mjs`,
      env: { API_PORT: String(API_PORT), NODE_ENV: 'test' },
      url: `http://127.0.0.1:${API_PORT}/api/v1/cities`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${WEB_PORT} --strictPort --bypass-lock --outDir ${DIST}`,
      env: { API_PORT: String(API_PORT), PORT: String(WEB_PORT) },
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
