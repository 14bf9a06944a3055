// @vitest-environment node
// Start-up: from navigation to the first frame of the container's first page, in headless Chromium
// at 4x CPU throttling: the not-found page (in the entry), a page loaded on demand (a fixture page
// of the same markup, whose chunk is fetched after the entry), a bare Preact page and a bare React
// 19 page of the same markup built the same way; and the gzipped size of each entry's JavaScript
// and of the page's own chunk. Prints a table and writes JSON (to $CI_REPORT_DIR or .reports/).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';
import { serve } from './static_server';
import { findChromium } from '../tests/e2e/chromium';

const LOADS = 10;
const root = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
// Inside the project, so that the bare pages resolve their framework from its node_modules.
const work = join(root, 'node_modules', '.cache', 'startup-bench');

interface Variant {
  name: string;
  /** Page path and fragment to open. */
  path: string;
  dir: string;
  /** The HTML page inside `dir`. */
  html: string;
  /** A text of the page, seen once it is drawn. */
  marker: string;
  firstFrames: number[];
  entryGzip: number;
  pageChunkGzip: number;
}

const LAZY_HTML = 'tests/e2e/fixtures/lazy_pages.html';

const HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>bench</title></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`;

// The same markup as the not-found page: a top bar and a centred text.
const MARKUP = (h: string) => `
const bar = { style: { height: '56px', display: 'flex', alignItems: 'center', padding: '0 16px', background: 'rgb(33, 150, 243)', color: '#fff', fontSize: '20px' } };
const body = { style: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: '14px' } };
const page = () => ${h}('div', { style: { display: 'flex', flexDirection: 'column', height: '100%' } },
  ${h}('header', bar, ${h}('h1', { style: { margin: 0, font: 'inherit' } }, 'Page Not Find')),
  ${h}('main', body, ${h}('p', null, '请检查参数：RunnerArguments{location: flutter_url=nowhere}')));
`;

const BARE: Record<string, string> = {
  preact: `import { h, render } from 'preact';${MARKUP('h')}render(h(page), document.getElementById('app'));`,
  react: `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';${MARKUP('h')}createRoot(document.getElementById('app')).render(h(page));`,
};

async function buildBare(kind: keyof typeof BARE): Promise<string> {
  const src = join(work, `${kind}-src`);
  const out = join(work, `${kind}-dist`);
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'index.html'), HTML);
  writeFileSync(join(src, 'main.js'), BARE[kind]);
  await build({
    configFile: false,
    root: src,
    base: './',
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
  return out;
}

async function buildModule(name: string, input = 'index.html'): Promise<string> {
  const out = join(work, `${name}-dist`);
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, sourcemap: false, rollupOptions: { input: join(root, input) } },
  });
  return out;
}

/** Gzipped bytes of the entry script and the modules it preloads. */
function entryGzip(dir: string, htmlFile: string): number {
  const html = readFileSync(join(dir, htmlFile), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="((?:\.\.?\/)*[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(dir, dirname(htmlFile), f))).length, 0);
}

/** Gzipped bytes of the chunk of the fixture page the lazy variant opens. */
function pageChunkGzip(dir: string): number {
  const file = readdirSync(join(dir, 'assets')).find((f) => /^lazy_first_page-.*\.js$/.test(f));
  if (!file) throw new Error('the fixture page has no chunk of its own');
  return gzipSync(readFileSync(join(dir, 'assets', file))).length;
}

// Resolves with the time (from navigation start) of the first animation frame that shows the page.
const FIRST_FRAME_PROBE = (marker: string) => `
window.__firstFrame = new Promise((resolve) => {
  const seen = () => document.body && document.body.textContent.includes(${JSON.stringify(marker)});
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});`;

let browser: Browser;
let server: Server;
let origin = '';
const variants: Variant[] = [];

async function loadOnce(v: Variant): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE(v.marker));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}${v.path}`);
    const frame = page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
    const timeout = new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`${v.name}: no first frame within 20 s`)), 20_000),
    );
    v.firstFrames.push(await Promise.race([frame, timeout]));
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function prepare(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  // Built as `npm run build` builds: the test runner's NODE_ENV would make these development
  // builds (with the UI runtime's development tools in the entry).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const [module, lazy, preact, react] = await Promise.all([
    buildModule('module'),
    buildModule('lazy', LAZY_HTML),
    buildBare('preact'),
    buildBare('react'),
  ]).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  server = await serve({ module, lazy, preact, react });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const notFound = encodeURIComponent('flutter_url=nowhere');
  const onDemand = encodeURIComponent('flutter_url=fixture/lazy/first');
  const variant = (name: string, path: string, dir: string, html: string, marker: string): Variant => ({
    name,
    path,
    dir,
    html,
    marker,
    firstFrames: [],
    entryGzip: entryGzip(dir, html),
    pageChunkGzip: 0,
  });
  variants.push(
    variant(
      'module, not-found page',
      `/module/index.html#route=${notFound}&os=android`,
      module,
      'index.html',
      'Page Not Find',
    ),
    {
      ...variant(
        'module, page on demand',
        `/lazy/${LAZY_HTML}#route=${onDemand}&os=android`,
        lazy,
        LAZY_HTML,
        '第一页',
      ),
      pageChunkGzip: pageChunkGzip(lazy),
    },
    variant('bare Preact', '/preact/index.html', preact, 'index.html', 'Page Not Find'),
    variant('bare React 19', '/react/index.html', react, 'index.html', 'Page Not Find'),
  );
}

function report(): void {
  const rows = variants.map((v) => ({
    page: v.name,
    loads: v.firstFrames.length,
    'first frame median (ms)': Math.round(median(v.firstFrames) * 10) / 10,
    'entry JS gzip (KB)': Math.round(v.entryGzip / 102.4) / 10,
    'page chunk gzip (KB)': Math.round(v.pageChunkGzip / 102.4) / 10,
  }));
  console.log('\nStart-up at 4x CPU throttling (navigation to the first frame of the first page)');
  console.table(rows);
  const dir = process.env.CI_REPORT_DIR ?? join(root, '.reports');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'startup.json'),
    JSON.stringify({ cpuThrottling: 4, results: variants.map(({ dir: _d, html: _h, ...v }) => v) }, null, 2),
  );
  void browser.close();
  server.close();
  rmSync(work, { recursive: true, force: true });
}

let ready: Promise<void> | null = null;
const NAMES = ['module, not-found page', 'module, page on demand', 'bare Preact', 'bare React 19'];

describe('start-up', () => {
  NAMES.forEach((name, index) => {
    bench(name, () => loadOnce(variants[index]), {
      iterations: LOADS,
      time: 0,
      warmupIterations: 0,
      warmupTime: 0,
      // Builds and the browser come first, once, outside the measured loads.
      setup: () => (ready ??= prepare()),
      teardown: (_task, mode) => {
        if (mode === 'run' && index === NAMES.length - 1) report();
      },
    });
  });
});
