// @vitest-environment node
// Start-up of a container, in headless Chromium at 4x CPU throttling, against a bare Preact and a
// bare React 19 page of the not-found page's markup built the same way:
// - the entry's gzipped size;
// - for every route of the route table, the JavaScript fetched before the page's first frame
//   (gzipped bytes and files);
// - route to first frame of the not-found page, three pages of different areas and the city page,
//   with the ratio to the bare Preact page of the same run (loads interleaved, so that the load of
//   a shared machine falls on all of them alike).
// Prints tables with the targets beside the figures and writes JSON (to $CI_REPORT_DIR or .reports/).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bench, describe } from 'vitest';
import {
  androidHost,
  buildModule,
  chromiumOrNull,
  containerFragment,
  median,
  probedLoad,
  productionBuild,
  projectRoot,
  serveBuilds,
  writeBenchJson,
  type ServedBuilds,
} from './browser_fixture';

const LOADS = 10;
const VIEWPORT = { width: 390, height: 844 };
const KB = 1024;
const TARGET = {
  entryKb: 40,
  entryAimKb: 25,
  routeKb: 60,
  routeFiles: 6,
  ratio: 1.3,
  notFoundRatio: 1.15,
};
// Inside the project, so that the bare pages resolve their framework from its node_modules.
const work = join(projectRoot, 'node_modules', '.cache', 'startup-bench');

/** The pages whose start-up is timed: the not-found page, three areas and the city page. */
const TIMED: { name: string; location: string }[] = [
  { name: 'not-found page', location: 'flutter_url=nowhere' },
  { name: 'about us (my)', location: 'flutter_url=telvar/page/aboutus' },
  { name: 'all notes (community)', location: 'flutter_url=telvar/page/allnotespage&uniqueId=1' },
  { name: 'my mistakes (mistake book)', location: 'flutter_url=telvar/page/fighting/mistakes&uniqueId=1' },
  { name: 'city page', location: 'flutter_url=telvar/page/city/select&uniqueId=1' },
];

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

const BARE: Record<'preact' | 'react', string> = {
  preact: `import { h, render } from 'preact';${MARKUP('h')}render(h(page), document.getElementById('app'));`,
  react: `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';${MARKUP('h')}createRoot(document.getElementById('app')).render(h(page));`,
};

/** Builds the bare page of a framework into `out`. */
const buildBare = (kind: keyof typeof BARE) => async (out: string) => {
  const src = join(work, `${kind}-src`);
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'index.html'), HTML);
  writeFileSync(join(src, 'main.js'), BARE[kind]);
  await productionBuild({
    configFile: false,
    root: src,
    base: './',
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
};

// A native host as the module sees one on Android, answering null to every call: start-up and
// the first frame of every page need no answer of substance.
const HOST = androidHost();

interface FirstFrame {
  /** Milliseconds from navigation start to the frame after the page first showed text. */
  at: number;
  /** Paths of the scripts the page had requested by then. */
  scripts: string[];
}

// The first frame: the animation frame after the root (the module's navigator, the bare page's
// app root) first holds text. Module and bare pages are observed alike, from inside the page.
const PROBE = (selector: string) => `
window.__probe = new Promise((resolve) => {
  const seen = () => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.textContent.trim() !== ''; };
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.now();
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      resolve({ at, scripts });
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});`;

let served: ServedBuilds;

interface Variant {
  name: string;
  url: string;
  probe: string;
  firstFrames: number[];
  /** Set for the bare pages: the page the ratios are taken to. */
  bare?: 'preact' | 'react';
}
const variants: Variant[] = [];
const routes: { route: string; scripts: string[]; gzip: number }[] = [];
let entry = { file: '', gzip: 0 };

const moduleUrl = (location: string) => served.url('module') + containerFragment(location);

const firstFrameOf = (url: string, probe: string, withHost: boolean): Promise<FirstFrame> =>
  probedLoad<FirstFrame>(served.browser, url, {
    viewport: VIEWPORT,
    init: (withHost ? HOST : '') + probe,
    what: url,
  });

/** The route table's routes, from its entries' keys. */
function tableRoutes(): string[] {
  const text = readFileSync(join(projectRoot, 'src/router/page_url_map.ts'), 'utf8');
  return [...text.matchAll(/\[\s*'([^']+)',\s*page\(/g)].map((m) => m[1]);
}

/** Gzipped bytes of the files at these paths of the served module. */
function gzipOf(paths: string[]): number {
  return paths.reduce(
    (sum, p) => sum + gzipSync(readFileSync(join(served.dirs.module, p.replace(/^\/module\//, '')))).length,
    0,
  );
}

async function prepare(): Promise<void> {
  served = await serveBuilds(chromiumPath!, work, {
    module: buildModule,
    preact: buildBare('preact'),
    react: buildBare('react'),
  });
  const module = served.dirs.module;
  const html = readFileSync(join(module, 'index.html'), 'utf8');
  const file = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1] ?? '';
  entry = { file, gzip: gzipSync(readFileSync(join(module, file))).length };
  const navigator = PROBE('.rn-navigator');
  for (const t of TIMED)
    variants.push({ name: t.name, url: moduleUrl(t.location), probe: navigator, firstFrames: [] });
  const bare = PROBE('#app');
  variants.push(
    { name: 'bare Preact', url: served.url('preact'), probe: bare, firstFrames: [], bare: 'preact' },
    { name: 'bare React 19', url: served.url('react'), probe: bare, firstFrames: [], bare: 'react' },
  );
}

const kb = (bytes: number) => Math.round(bytes / (KB / 10)) / 10;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

function report(): void {
  const preact = median(variants.find((v) => v.bare === 'preact')!.firstFrames);
  console.log(`\nEntry script ${entry.file}: ${kb(entry.gzip)} KB gzipped`);
  console.table([
    {
      figure: 'entry JS gzip (KB)',
      value: kb(entry.gzip),
      target: `<= ${TARGET.entryKb} (aim ${TARGET.entryAimKb})`,
      '': verdict(entry.gzip <= TARGET.entryKb * KB),
    },
  ]);
  console.log('JavaScript fetched before the first frame, per route (4x CPU throttling)');
  console.table(
    routes.map((r) => ({
      route: r.route,
      'JS gzip (KB)': kb(r.gzip),
      files: r.scripts.length,
      target: `<= ${TARGET.routeKb} KB, <= ${TARGET.routeFiles} files`,
      '': verdict(r.gzip <= TARGET.routeKb * KB && r.scripts.length <= TARGET.routeFiles),
    })),
  );
  console.log('Route to first frame at 4x CPU throttling (median of interleaved loads)');
  console.table(
    variants.map((v) => {
      const ms = median(v.firstFrames);
      const limit = v.bare ? null : v.name === 'not-found page' ? TARGET.notFoundRatio : TARGET.ratio;
      return {
        page: v.name,
        loads: v.firstFrames.length,
        'first frame (ms)': Math.round(ms * 10) / 10,
        'x bare Preact': Math.round((ms / preact) * 100) / 100,
        target: limit ? `<= ${limit}x` : '',
        '': limit ? verdict(ms / preact <= limit) : '',
      };
    }),
  );
  writeBenchJson('startup.json', {
    cpuThrottling: 4,
    targets: TARGET,
    entry,
    routes,
    firstFrames: variants.map(({ name, firstFrames }) => ({ name, firstFrames })),
  });
  void served.close();
}

let ready: Promise<void> | null = null;
const chromiumPath = chromiumOrNull('start-up');
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

describe.skipIf(!chromiumPath)('start-up', () => {
  bench(
    'every route: the JavaScript before its first frame',
    async () => {
      // tinybench may call once more than asked
      if (routes.length > 0) return;
      for (const route of tableRoutes()) {
        const { scripts } = await firstFrameOf(
          moduleUrl(`flutter_url=${route}&uniqueId=1`),
          PROBE('.rn-navigator'),
          true,
        );
        routes.push({ route, scripts, gzip: gzipOf(scripts) });
      }
    },
    // Builds and the browser come first, once, outside the measured loads.
    { ...once, setup: () => (ready ??= prepare()) },
  );
  bench(
    `route to first frame, ${LOADS} interleaved loads of each page`,
    async () => {
      if (variants[0].firstFrames.length > 0) return;
      for (let i = 0; i < LOADS; i++) {
        for (const v of variants) v.firstFrames.push((await firstFrameOf(v.url, v.probe, !v.bare)).at);
      }
    },
    {
      ...once,
      setup: () => (ready ??= prepare()),
      teardown: (_task, mode) => {
        if (mode === 'run') report();
      },
    },
  );
});
