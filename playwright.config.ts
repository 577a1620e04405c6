/*
 * Configures the end-to-end run: a phone-sized Chromium in Arabic, tests in parallel without
 * retries, and a browser binary that chromiumPath looks up while the config loads.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim() || undefined
    );
  } catch {
    // The shell exits non-zero when neither name is found, which makes execFileSync throw;
    // undefined then leaves Playwright to use its own installed browser.
    return undefined;
  }
}

export default defineConfig({
  testDir: './e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 3,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/playwright',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'ar-EG',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      // Look up no outside host: everything the app needs is on this machine.
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
});
