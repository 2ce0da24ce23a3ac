import { defineConfig } from '@playwright/test';
import { PREVIEW_PORT } from './buildConfig';
import { CHROMIUM_ARGS } from './e2e/chromiumLaunch';
import { findChromium } from './scripts/findChromium';
import { testWorkers, workerSetting } from './scripts/workerCount';

// scripts/e2e.ts serves the build itself and says where; run alone, Playwright serves dist/.
const APP_URL = process.env.E2E_APP_URL ?? `http://127.0.0.1:${Number(process.env.PREVIEW_PORT) || PREVIEW_PORT}`;

// Every worker runs its own fake back-end and each test starts it fresh (e2e/helpers.ts),
// so tests share no state and spread over the workers: as many as the free memory and
// cores allow (scripts/workerCount.js), at most 6 browsers. E2E_WORKERS, else TEST_WORKERS, overrides.
const WORKERS = workerSetting('E2E_WORKERS') ?? testWorkers({ max: 6 });

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e/artifacts',
  timeout: 240_000,
  expect: { timeout: 45_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 392, height: 800 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: process.env.E2E_APP_URL
    ? undefined
    : {
        command: 'node --import tsx scripts/serve.ts --app-only',
        url: APP_URL,
        reuseExistingServer: false,
        timeout: 60_000,
      },
});
