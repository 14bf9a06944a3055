// @vitest-environment node
// The working-city page with 3,000 cities, in headless Chromium at 4x CPU throttling: from
// navigation to the first frame with the backend's cities, an index-bar jump, and the search per
// keystroke; and, in Node, tagging and sorting the 3,000 cities. A small injected host answers the
// city request with the sample backend's 3,000-city list. Prints a table and writes JSON (to
// $CI_REPORT_DIR or .reports/).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bench, describe } from 'vitest';
import {
  androidHost,
  buildModule,
  chromiumOrNull,
  containerFragment,
  median,
  probedLoad,
  projectRoot,
  serveBuilds,
  writeBenchJson,
  type ServedBuilds,
} from './browser_fixture';
import { cityAreaOf, largeCityList } from '../devhost/backend/city';
import { SampleBackend } from '../devhost/backend/registry';
import { buildApiConstants } from '../src/common/resource/api_constants';
import { CustomCityInfo } from '../src/page/city_select/city_info_model';
import { handleList } from '../src/page/city_select/city_list';
import { cityPinyin } from '../src/page/city_select/city_pinyin';

const COUNT = 3000;
const LOADS = 5;
const KEYS = ['x', 'xi', '西', 's', 'sh', '州', '南京', 'c'];
const ROUTE = 'flutter_url=telvar/page/city/select&uniqueId=1';
const work = join(projectRoot, 'node_modules', '.cache', 'city-select-bench');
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
const HOST = (answer: string) =>
  androidHost({ flutter_mrqx_network_plugin: answer, vesko_flutter_mrqx_plugin: '北京' });

// Resolves with the times (from navigation start) of the first frame of the page, and of the
// first frame that shows more rows than the eight hot cities.
const PROBE = `
window.__probe = new Promise((resolve) => {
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

let served: ServedBuilds;
let answer = '';

async function prepare(): Promise<void> {
  served = await serveBuilds(chromiumPath!, work, { module: buildModule });
  answer = cityAnswer();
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
  const url = served.url('module') + containerFragment(ROUTE);
  const init = HOST(answer) + PROBE;
  const options = { viewport: { width: 390, height: 844 }, init, what: 'the city page' };
  await probedLoad<{ first: number; content: number }>(served.browser, url, options, async (page, frames) => {
    figures.firstFrame.push(frames.first);
    figures.citiesFrame.push(frames.content);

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
  });
}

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
  writeBenchJson('city_select.json', { cpuThrottling: 4, cities: COUNT, figures });
  void served?.close();
}

let ready: Promise<void> | null = null;
const chromiumPath = chromiumOrNull('the working-city page');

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
