import { accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// Browsers come from Debian's package, never from a download: CHROMIUM_PATH, else /usr/bin/chromium,
// else chromium on PATH (the order of scripts/ensure_browser.sh, which npm test runs first).
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of ['/usr/bin', ...(process.env.PATH ?? '').split(path.delimiter)]) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error(
    'chromium not found: install Debian\'s "chromium" package (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

// Debian's headless shell: the same Blink without the full browser around it. A test costs about a
// third less CPU in it than in the full chromium, and the browser tests are CPU-bound: the whole
// stage takes that much less. The bench keeps the full browser (findChromium), whose figures are
// the user's; CHROMIUM_PATH names one browser for both (e.g. the full one for --headed).
const HEADLESS_SHELL = process.env.SYSTEM_HEADLESS_SHELL ?? '/usr/bin/chromium-headless-shell';

/** The browser of the browser tests: CHROMIUM_PATH, else Debian's headless shell, else findChromium(). */
export function findTestBrowser(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    accessSync(HEADLESS_SHELL, constants.X_OK);
    return HEADLESS_SHELL;
  } catch {
    return findChromium();
  }
}

// The specs of the browser's own behaviour, which the headless shell does not share with the full
// browser: its answer to a permission prompt (the full one refuses it, as a user who blocks does;
// the shell leaves it unanswered) and the order of a frame's load event against the calls its page
// made. They run in the full chromium.
const FULL_BROWSER_SPECS = ['**/permission_web.spec.ts', '**/webview.spec.ts'];

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 375, height: 812 };

// A worker is a Node process with its own demo server and a Chromium with one page: about 1 GiB at
// its peak while the app's bigger screens load.
const WORKER_BYTES = 1024 ** 3;

/**
 * One worker per core but one (left to the runner), no more than one per GiB of memory with a GiB
 * left over, and at least one. PLAYWRIGHT_WORKERS (or --workers) sets the number.
 */
export function browserWorkers(): number {
  const asked = Number.parseInt(process.env.PLAYWRIGHT_WORKERS ?? '', 10);
  if (asked >= 1) return asked;
  const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  return Math.max(1, Math.min(cores - 1, Math.floor(os.totalmem() / WORKER_BYTES) - 1));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: browserWorkers(),
  retries: process.env.CI ? 1 : 0,
  // The test pages of e2e/harness/, built once for all workers.
  globalSetup: './e2e/harness/global_setup.ts',
  // Kept apart from test-results/ itself, which Playwright empties at start and where the unit report lies.
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Room for a machine busy with other work as well: a test fails on a real hang, not on a slow start.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: PHONE_VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Recording a trace costs a test about a third more CPU (a screencast and a DOM snapshot at every
    // step) even where it is thrown away, so it is recorded on the retry of a failed test only: in
    // CI that is every failure. Locally `--trace retain-on-failure` (or --retries 1) brings it back.
    trace: 'on-first-retry',
  },
  projects: [
    {
      name: 'shell',
      testIgnore: FULL_BROWSER_SPECS,
      use: { launchOptions: { executablePath: findTestBrowser(), args: CHROMIUM_ARGS } },
    },
    {
      name: 'chromium',
      testMatch: FULL_BROWSER_SPECS,
      use: { launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS } },
    },
  ],
});
