// @vitest-environment node
// The learning-history page, from navigation to its first frame and to the frame that shows its 20
// rows, against the not-found page of the same build, in headless Chromium at 4x CPU throttling. A
// small injected host answers the page's request with 20 records of the sample backend. Prints a
// table and writes JSON (to $CI_REPORT_DIR or .reports/).
import { join } from 'node:path';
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
import { createSampleBackend } from '../devhost/backend/index';
import { buildApiConstants } from '../src/common/resource/api_constants';

const LOADS = 10;
const work = join(projectRoot, 'node_modules', '.cache', 'learning-histories-bench');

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
const HOST = (answer: string) =>
  androidHost({ flutter_mrqx_network_plugin: answer, vesko_flutter_mrqx_plugin: '0' });

// Resolves with the times (from navigation start) of the first animation frame after anything of
// the page is drawn, and after the awaited content is.
const PROBE = (shown: string) => `
window.__probe = new Promise((resolve) => {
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

let served: ServedBuilds;
let answer = '';

async function prepare(): Promise<void> {
  served = await serveBuilds(chromiumPath!, work, { module: buildModule });
  answer = historyAnswer();
}

async function loadOnce(v: Variant): Promise<void> {
  const { first, content } = await probedLoad<{ first: number; content: number }>(
    served.browser,
    served.url('module') + containerFragment(v.route),
    {
      viewport: { width: 390, height: 844 },
      init: HOST(answer) + PROBE(v.shown),
      what: v.name,
      timeoutMs: 20_000,
      // covers of the image service: a blank picture, at once
      before: (page) =>
        page.route(/\/vantrel-image\//, (route) =>
          route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
        ),
    },
  );
  v.firstFrames.push(first);
  v.contentFrames.push(content);
}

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
  writeBenchJson('learning_histories.json', { cpuThrottling: 4, records: 20, results: variants });
  void served.close();
}

let ready: Promise<void> | null = null;
const chromiumPath = chromiumOrNull('the learning-history page');

describe.skipIf(!chromiumPath)('learning-history page', () => {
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
