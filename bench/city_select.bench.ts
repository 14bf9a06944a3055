// @vitest-environment node
// The working-city page with 3,000 cities, in headless Chromium at 4x CPU throttling: from
// navigation to the first frame with the backend's cities, an index-bar jump, and the search per
// keystroke; and, in Node, tagging and sorting the 3,000 cities. A small injected host answers the
// city request with the sample backend's 3,000-city list. Prints a table and writes JSON (to
// $CI_REPORT_DIR or .reports/).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { serve } from './static_server';
import { cityAreaOf, largeCityList } from '../devhost/backend/city';
import { SampleBackend } from '../devhost/backend/registry';
import { buildApiConstants } from '../src/common/resource/api_constants';
import { CustomCityInfo } from '../src/page/city_select/city_info_model';
import { handleList } from '../src/page/city_select/city_list';
import { cityPinyin } from '../src/page/city_select/city_pinyin';
import { findChromium } from '../tests/e2e/chromium';

const COUNT = 3000;
const LOADS = 5;
const KEYS = ['x', 'xi', '西', 's', 'sh', '州', '南京', 'c'];
const ROUTE = 'flutter_url=telvar/page/city/select&uniqueId=1';
const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const work = join(root, 'node_modules', '.cache', 'city-select-bench');
const records = largeCityList(COUNT);

const figures = {
  firstFrame: [] as number[],
  citiesFrame: [] as number[],
  jump: [] as number[],
  keystroke: [] as number[],
  tagAndSort: [] as number[],
};

/** The host's answer text to the city request, as Android's network layer hands it over. */
function cityAnswer(): string {
  const backend = new SampleBackend();
  backend.add(cityAreaOf(records));
  return backend.answerText({
    method: 'GET',
    path: buildApiConstants('').EHR_ORG_ALL_CITY_LIST,
    params: {},
    headers: {},
    os: 'android',
  });
}

// A native host as the module sees one on Android: the city list for the network channel, "北京"
// for the router questions, an empty city cache, and null for every other call.
const HOST = (answer: string) => `
window.telvarHost = {
  postMessage(text) {
    const m = JSON.parse(text);
    if (m.replyTo !== undefined) return;
    let result = null;
    if (m.channel === 'flutter_mrqx_network_plugin') result = ${JSON.stringify(answer)};
    else if (m.channel === 'vesko_flutter_mrqx_plugin') result = '北京';
    setTimeout(() => window.telvarBridge.receive(JSON.stringify({ replyTo: m.id, result })), 0);
  },
};`;

// Resolves with the times (from navigation start) of the first frame of the page, and of the
// first frame that shows more rows than the eight hot cities.
const PROBE = `
window.__frames = new Promise((resolve) => {
  let first = null;
  const shown = () => [...document.querySelectorAll('.city-row')].some((r) => r.textContent === '鞍山');
  const observer = new MutationObserver(() => {
    if (first === null && document.querySelector('.city-picker')) {
      first = 0;
      requestAnimationFrame(() => (first = performance.now()));
    }
    if (!shown()) return;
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
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, sourcemap: false },
  });
  server = await serve(out);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  answer = cityAnswer();
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

/** Milliseconds from `act` (run in the page) to the frame after `done` holds. */
function timed(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(
    ([a, d]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        new Function(a)();
        const check = () => {
          if (new Function(`return (${d})`)())
            requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [act, done] as const,
  );
}

async function loadOnce(): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(HOST(answer) + PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/index.html#route=${encodeURIComponent(ROUTE)}&os=android`);
    const frames = page.evaluate(
      () => (window as unknown as { __frames: Promise<{ first: number; content: number }> }).__frames,
    );
    const timeout = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error('the city page did not show its cities within 30 s')), 30_000),
    );
    const { first, content } = await Promise.race([frames, timeout]);
    figures.firstFrame.push(first);
    figures.citiesFrame.push(content);

    // The index bar's "X": a touch at the tag's slot, then the frame that shows 厦门.
    const bar = (await page.locator('.klv-index-bar').boundingBox())!;
    const tags = (await page.locator('.klv-index-bar').innerText()).replace(/\s/g, '');
    const y = bar.y + ((tags.indexOf('X') + 0.5) * bar.height) / tags.length;
    const start = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(bar.x + bar.width / 2, y);
    await page
      .locator('.city-row', { hasText: /^厦门$/ })
      .first()
      .waitFor();
    figures.jump.push((await page.evaluate(() => performance.now())) - start);

    // Each keystroke changes what the list body shows (the next key's results differ).
    for (const key of KEYS) {
      figures.keystroke.push(
        await timed(
          page,
          `const i = document.querySelector('.klv-search-input');
           window.__before = document.querySelector('.city-picker-body').textContent;
           i.value = ${JSON.stringify(key)};
           i.dispatchEvent(new Event('input', { bubbles: true }));`,
          `document.querySelector('.city-picker-body').textContent !== window.__before`,
        ),
      );
    }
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
  const ms = (xs: number[]) => (xs.length ? Math.round(median(xs) * 10) / 10 : '-');
  console.log(`\nWorking-city page with ${COUNT} cities (Chromium at 4x CPU throttling; tagging in Node)`);
  console.table([
    {
      step: 'navigation to first frame',
      runs: figures.firstFrame.length,
      'median ms': ms(figures.firstFrame),
    },
    {
      step: 'navigation to the cities shown',
      runs: figures.citiesFrame.length,
      'median ms': ms(figures.citiesFrame),
    },
    {
      step: 'tagging and sorting (Node)',
      runs: figures.tagAndSort.length,
      'median ms': ms(figures.tagAndSort),
    },
    { step: 'index jump to "X"', runs: figures.jump.length, 'median ms': ms(figures.jump) },
    { step: 'search, per keystroke', runs: figures.keystroke.length, 'median ms': ms(figures.keystroke) },
  ]);
  const dir = process.env.CI_REPORT_DIR ?? join(root, '.reports');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'city_select.json'),
    JSON.stringify({ cpuThrottling: 4, cities: COUNT, figures }, null, 2),
  );
  void browser?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
}

let ready: Promise<void> | null = null;
let chromiumPath: string | null = null;
try {
  chromiumPath = findChromium();
} catch {
  console.warn('Chromium was not found: the browser benchmarks of the working-city page are skipped.');
}

describe(`working-city page, ${COUNT} cities`, () => {
  bench(
    'tagging and sorting (Node)',
    () => {
      const list = records.map((r) => new CustomCityInfo(r.name, r.cityCode));
      const start = performance.now();
      handleList(list, cityPinyin);
      figures.tagAndSort.push(performance.now() - start);
    },
    { iterations: 10, time: 0, warmupIterations: 1 },
  );

  bench.skipIf(!chromiumPath)('route to first frame, index jump and search (Chromium)', () => loadOnce(), {
    iterations: LOADS,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
    setup: () => (ready ??= prepare()),
    teardown: (_task, mode) => {
      if (mode === 'run') report();
    },
  });
});
