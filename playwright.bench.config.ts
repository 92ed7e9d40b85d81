/*
 * Runs the `*.bench.ts` files of e2e/bench on one worker, in a phone-sized page, against a Vite
 * dev server that Playwright starts unless one already answers.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

/**
 * The page address, the server command and the readiness check must share this port.
 */
const PORT = Number(process.env.BENCH_PORT ?? 5317);

/** Measurements against the dev server, where source modules can be imported by the page. */
export default defineConfig({
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    locale: 'fr-FR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    },
  },
  webServer: {
    command: `npx vite --port ${PORT} --strictPort --bypass-lock`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: true,
  },
});
