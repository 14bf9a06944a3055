// The module's import floors, as per-folder `no-restricted-imports` rules: a folder of src/ imports
// only from its own floor and the floors below it, a page area never from another area, nothing
// outside the router from router/_internal/, and only the app from the route table (the
// composition root, which alone imports the pages).
import fs from 'node:fs';
import path from 'node:path';

/** The floors, lowest first. */
export const FLOORS = [
  ['platform'],
  ['bridge', 'common'],
  ['router', 'list', 'kit', 'instrumentation'],
  ['widget'],
  ['app', 'page'],
];

const MESSAGE =
  'Imports run down the floors: platform <- bridge, common <- router, list, kit, instrumentation <- widget <- app, pages.';
const MAX_DEPTH = 8;
/** The router modules pages import: the page API, and the two helpers kept out of it. */
const PAGE_ROUTER_MODULES = ['page_api', 'support/tools', 'support/telvar_loading_utils'];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const up = (n) => `^(\\.\\./){${n}}`;

const floorOf = (folder) => FLOORS.findIndex((f) => f.includes(folder));

/** Folders a file of `folder` may not import: every higher floor; app and pages not each other. */
function forbiddenFor(folder) {
  const own = floorOf(folder);
  const above = FLOORS.slice(own + 1).flat();
  if (folder === 'app') above.push('page');
  if (folder === 'page') above.push('app');
  return above;
}

const filesAt = (dir, depth) => [`${dir}/${'*/'.repeat(depth)}*.{ts,tsx}`];

const internal = {
  regex: '(^|/)router/_internal(/|$)',
  message: 'Outside the router, use its page API (router/page_api) or the root API (router/root_api).',
};
const routeTable = {
  regex: '(^|/)page_url_map$',
  message: 'The route table is the composition root: only the app imports it.',
};

function rule(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

/** The page areas: the folders of src/page/ (read at each lint run, so new areas are covered). */
function pageAreas(root) {
  const dir = path.join(root, 'src', 'page');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
}

/**
 * The flat-config blocks of the floors. Relative imports are matched by how far they climb: from
 * a file `depth` folders below src/, `depth` times "../" reaches src/, so the next segment names
 * the floor imported. One block per folder and depth, so that each file gets one rule.
 */
export function floorConfigs(areas = pageAreas(process.cwd())) {
  const blocks = [];
  for (const folder of FLOORS.flat()) {
    const forbidden = forbiddenFor(folder);
    for (const area of folder === 'page' ? areas : [null]) {
      for (let depth = area ? 2 : 1; depth <= MAX_DEPTH; depth++) {
        const patterns = [];
        if (forbidden.length) {
          patterns.push({ regex: `${up(depth)}(${forbidden.join('|')})(/|$)`, message: MESSAGE });
        }
        if (area) {
          patterns.push({
            regex: `${up(depth)}router/(?!(${PAGE_ROUTER_MODULES.map(escape).join('|')})$)`,
            message:
              'Pages take the router through router/page_api (and support/tools, support/telvar_loading_utils).',
          });
          patterns.push({
            regex: `${up(depth - 1)}(?!${escape(area)}(/|$))[^./][^/]*(/|$)`,
            message: 'A page area imports no other page area; shared views go to src/widget/.',
          });
        }
        if (folder !== 'router') patterns.push(internal);
        if (folder !== 'app') patterns.push(routeTable);
        const dir = area ? `src/page/${area}` : `src/${folder}`;
        blocks.push({
          files: filesAt(dir, depth - (area ? 2 : 1)),
          ignores:
            folder === 'router' ? ['src/router/page_url_map.ts', 'src/router/page_url_map.test.ts'] : [],
          rules: rule(patterns),
        });
      }
    }
  }
  // The route table imports any floor, the pages among them, and keeps the rest.
  blocks.push({ files: ['src/router/page_url_map.ts'], rules: rule([]) });
  return blocks;
}
