/*
 * Runs the browser tests in e2e/ against two processes that Playwright starts itself: the emulated
 * server, and a build of the app served by `vite preview`. The ports and the output folder, read
 * from the environment or left at their defaults, go into both the start commands and the URLs, so
 * the app is built with the addresses of the same server the tests use. Two projects run the same
 * tests at a phone's size and on a wide screen.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 50213);
/**
 * The preview runs with `--strictPort`, so a port already taken fails the start instead of moving
 * the app away from `baseURL`.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
const updatePort = Number(process.env.E2E_UPDATE_PORT ?? 40113);
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One emulated server serves every test (its journal, faults and reset are shared): one at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    headless: true,
    launchOptions,
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 5'], browserName: 'chromium', launchOptions, viewport: { width: 360, height: 740 } },
    },
    {
      name: 'counter',
      use: { browserName: 'chromium', launchOptions, viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: [
    {
      command: `npx tsx server/main.ts --port ${serverPort} --update-port ${updatePort}`,
      url: `http://127.0.0.1:${serverPort}/__control/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `E2E_HARNESS=1 VITE_TERMINAL_SIMULADO=1 VITE_UPDATE_SERVER_URL=http://127.0.0.1:${updatePort} VITE_MAKER_WS_URL=http://127.0.0.1:${serverPort}/maker VITE_VORSEL_CONTROL_URL=http://127.0.0.1:${serverPort}/control-service npx vite build --bypass-lock --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --outDir ${outDir} --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
