// Browser flows in Debian's Chromium against the development host; Playwright never downloads one.
import { defineConfig } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { findChromium } from './tests/e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 5199);

// The runner starts its own dev server on the port; a port that another program holds stops the
// run here with a message (test workers load this file too, while that server runs).
if (process.env.TEST_WORKER_INDEX === undefined) {
  const probe = `require('net').createServer().once('error', () => process.exit(1)).listen(${port}, '127.0.0.1', function () { this.close(() => process.exit(0)); })`;
  if (spawnSync(process.execPath, ['-e', probe]).status !== 0) {
    console.error(
      `Port ${port} is taken by another program, so the browser flows cannot start their dev server there.\n` +
        `Stop that program, or choose another port: E2E_PORT=${port + 11} npm test`,
    );
    process.exit(1);
  }
}
const reportDir = process.env.CI_REPORT_DIR;
const TIME_ZONE = 'Asia/Shanghai';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  // A loaded CI machine can take longer than the default 5 s to show a page's first frame.
  expect: {
    timeout: 10_000,
    // The pages' committed pictures (tests/e2e/looks.spec.ts), drawn by Debian's Chromium with its
    // fonts, which draws a settled page to the same pixels run after run: a pixel counts as changed
    // past a colour distance of 0.2 (a glyph's anti-aliased edge shaded a little otherwise stays
    // below it), and 20 changed pixels are let pass, fewer than one changed character of body text
    // (about 50), so that a changed word, colour or shift of a row fails.
    toHaveScreenshot: {
      threshold: 0.2,
      maxDiffPixels: 20,
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
    },
  },
  // One folder of pictures per flow file, named by the flow; no platform or project suffix: they are
  // made in the one browser and font set that `npm test` installs.
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  globalSetup: './tests/e2e/global_setup.ts',
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/playwright.json` }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 1280, height: 900 },
    // The browser and the dev server's sample backend tell local times in one zone, the app's, so
    // that the dates and times the pages show read the same on every machine.
    timezoneId: TIME_ZONE,
  },
  webServer: {
    command: `npx vite --config devhost/vite.config.ts --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { TZ: TIME_ZONE },
  },
});
