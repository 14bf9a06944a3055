// @vitest-environment node
// The learning-history page, from navigation to its first frame and to the frame that shows its 20
// rows, against the not-found page of the same build, in headless Chromium at 4x CPU throttling. A
// small injected host answers the page's request with 20 records of the sample backend. Prints a
// table and writes JSON (to $CI_REPORT_DIR or .reports/).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { serve } from './static_server';
import { createSampleBackend } from '../devhost/backend/index';
import { buildApiConstants } from '../src/common/resource/api_constants';
import { findChromium } from '../tests/e2e/chromium';

const LOADS = 10;
const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const work = join(root, 'node_modules', '.cache', 'learning-histories-bench');

interface Variant {
  name: string;
  route: string;
  /** A test run in the page: true once the awaited content is on screen. */
  shown: string;
  /** Milliseconds from navigation start to the first frame of the page, and of its content. */
  firstFrames: number[];
  contentFrames: number[];
}

const variants: Variant[] = [
  {
    name: 'learning history (20 rows)',
    route: 'flutter_url=telvar/page/learninghistories&uniqueId=1',
    shown: `document.querySelectorAll('.learning-history-row').length >= 20`,
    firstFrames: [],
    contentFrames: [],
  },
  {
    name: 'not-found page',
    route: 'flutter_url=nowhere&uniqueId=1',
    shown: `document.body.textContent.includes('Page Not Find')`,
    firstFrames: [],
    contentFrames: [],
  },
];

/** The host's answer text to the history request: the first page of 20 records. */
function historyAnswer(): string {
  return createSampleBackend().answerText({
    method: 'GET',
    path: buildApiConstants('').LEARING_HISTORIES,
    params: { pageNo: '1', pageSize: '20' },
    headers: {},
  });
}

// A native host as the module sees one on Android: it answers the network channel with the
// history page, the environment question with production, and every other call with null.
const HOST = (answer: string) => `
window.telvarHost = {
  postMessage(text) {
    const m = JSON.parse(text);
    if (m.replyTo !== undefined) return;
    let result = null;
    if (m.channel === 'flutter_mrqx_network_plugin') result = ${JSON.stringify(answer)};
    else if (m.channel === 'vesko_flutter_mrqx_plugin') result = '0';
    setTimeout(() => window.telvarBridge.receive(JSON.stringify({ replyTo: m.id, result })), 0);
  },
};`;

// Resolves with the times (from navigation start) of the first animation frame after anything of
// the page is drawn, and after the awaited content is.
const PROBE = (shown: string) => `
window.__frames = new Promise((resolve) => {
  let first = null;
  const observer = new MutationObserver(() => {
    if (first === null && document.getElementById('app')?.childElementCount) {
      first = 0;
      requestAnimationFrame(() => (first = performance.now()));
    }
    if (!(${shown})) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve({ first: first || performance.now(), content: performance.now() }));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});`;

let browser: Browser;
let server: Server;
let origin = '';
let answer = '';

async function prepare(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  const out = join(work, 'dist');
  // Built as `npm run build` builds: the test runner's NODE_ENV would make a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, sourcemap: false },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  server = await serve(out);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  answer = historyAnswer();
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

async function loadOnce(v: Variant): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // covers of the image service: a blank picture, at once
    await page.route(/\/vantrel-image\//, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
    );
    await page.addInitScript(HOST(answer) + PROBE(v.shown));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/index.html#route=${encodeURIComponent(v.route)}&os=android`);
    const frames = page.evaluate(
      () => (window as unknown as { __frames: Promise<{ first: number; content: number }> }).__frames,
    );
    const timeout = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`${v.name}: not shown within 20 s`)), 20_000),
    );
    const { first, content } = await Promise.race([frames, timeout]);
    v.firstFrames.push(first);
    v.contentFrames.push(content);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function report(): void {
  const ms = (xs: number[]) => Math.round(median(xs) * 10) / 10;
  console.log('\nLearning-history page at 4x CPU throttling (navigation to the first frame)');
  console.table(
    variants.map((v) => ({
      page: v.name,
      loads: v.firstFrames.length,
      'first frame median (ms)': ms(v.firstFrames),
      'content frame median (ms)': ms(v.contentFrames),
    })),
  );
  const dir = process.env.CI_REPORT_DIR ?? join(root, '.reports');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'learning_histories.json'),
    JSON.stringify({ cpuThrottling: 4, records: 20, results: variants }, null, 2),
  );
  void browser.close();
  server.close();
  rmSync(work, { recursive: true, force: true });
}

let ready: Promise<void> | null = null;

describe('learning-history page', () => {
  variants.forEach((v, index) => {
    bench(v.name, () => loadOnce(v), {
      iterations: LOADS,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      setup: () => (ready ??= prepare()),
      teardown: (_task, mode) => {
        if (mode === 'run' && index === variants.length - 1) report();
      },
    });
  });
});
