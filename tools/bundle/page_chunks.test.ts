// @vitest-environment node
// The module bundle as built: an entry that holds no page code, and one chunk per page that needs
// only shared chunks beside the entry, never another page's code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT } from './compile_hints';
import { mergeSmallGroups, pageFiles } from './page_chunks';

const root = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '');

async function chunksOf(input: string): Promise<Rolldown.OutputChunk[]> {
  // A production build, as `npm run build` makes it, whatever NODE_ENV the test runner set.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const out = await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'silent',
    build: { write: false, sourcemap: false, rollupOptions: { input: join(root, input) } },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  const [result] = Array.isArray(out) ? out : [out as Rolldown.RolldownOutput];
  return result.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
}

/** The page modules a route table loads on demand, from its `import('...')` calls. */
function pagesOfTable(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  return [...text.matchAll(/page\(\s*\(\) => import\('(\.[^'<>]+)'\)/g)].map((m) =>
    join(root, file, '..', `${m[1]}.tsx`),
  );
}

function expectOneChunkPerPage(chunks: Rolldown.OutputChunk[], pages: string[]): void {
  const entries = chunks.filter((c) => c.isEntry);
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  // No page code in the entry: not a page, nor anything of a page area.
  expect(entry.moduleIds.filter((id) => pages.includes(id) || id.includes('/src/page/'))).toEqual([]);
  for (const pageModule of pages) {
    const own = chunks.filter((c) => c.moduleIds.includes(pageModule));
    expect(own.map((c) => c.facadeModuleId)).toEqual([pageModule]);
    expect(own[0].isDynamicEntry).toBe(true);
    // what the page needs beside the entry is its own chunk and shared chunks, never another page
    const needed = pageFiles(chunks, pageModule)!.js.map((f) => chunks.find((c) => c.fileName === f)!);
    expect(needed[0]).toBe(own[0]);
    for (const c of needed)
      expect(c.moduleIds.filter((id) => id !== pageModule && pages.includes(id))).toEqual([]);
  }
  // pictures are asset files, never data URLs inside the code (a chart drawn at run time may be)
  for (const c of chunks) expect(c.code).not.toMatch(/data:image\/[a-z+]+(;base64,[\w+/]{40}|,%3csvg)/i);
}

// Each case runs a production build: seconds, more on a loaded machine.
describe('the module bundle', { timeout: 60_000 }, () => {
  it('builds each page of the route table as a chunk of its own, outside the entry', async () => {
    const chunks = await chunksOf('index.html');
    expectOneChunkPerPage(chunks, pagesOfTable('src/router/page_url_map.ts'));
  });

  it('gives a page no code that its imports do not reach, and at most six files', async () => {
    const chunks = await chunksOf('index.html');
    const pages = pagesOfTable('src/router/page_url_map.ts');
    const entry = chunks.find((c) => c.isEntry)!;
    const modulesOf = (files: string[]) =>
      files.flatMap((f) => chunks.find((c) => c.fileName === f)!.moduleIds);
    for (const pageModule of pages) {
      const { js } = pageFiles(chunks, pageModule)!;
      expect(js.length + 1, pageModule).toBeLessThanOrEqual(6);
      // the disk store and its database layer load with the first cache operation
      expect(modulesOf(js).filter((id) => /platform\/database|\/disk_cache_store/.test(id))).toEqual([]);
    }
    // the about-us page draws a bar and a few lines: no response cache, nor its hashing
    const aboutUs = pages.find((p) => p.endsWith('/about_us_page.tsx'))!;
    const modules = modulesOf(pageFiles(chunks, aboutUs)!.js);
    expect(modules.filter((id) => /@noble|cache_manager/.test(id))).toEqual([]);
    expect(entry.imports.filter((f) => /rolldown-runtime/.test(f))).toEqual([]);
  });

  it('asks V8 to compile the files a route fetches before its first frame as they stream in, and no others', async () => {
    const chunks = await chunksOf('index.html');
    const hinted = new Set(chunks.filter((c) => c.code.startsWith(COMPILE_HINT)).map((c) => c.fileName));
    const routeFiles = new Set([
      chunks.find((c) => c.isEntry)!.fileName,
      ...pagesOfTable('src/router/page_url_map.ts').flatMap((p) => pageFiles(chunks, p)!.js),
    ]);
    expect([...hinted].sort()).toEqual([...routeFiles].sort());
    // what loads later (the city dictionary, the disk store, the database) compiles as it is used
    expect(chunks.some((c) => /disk_cache_store/.test(c.fileName) && !hinted.has(c.fileName))).toBe(true);
  });

  it('keeps pages loaded on demand and their own code out of the entry (fixture pages)', async () => {
    const pages = pagesOfTable('src/router/testing/lazy_fixture_pages.ts');
    expect(pages).toHaveLength(2);
    const chunks = await chunksOf('tests/e2e/fixtures/lazy_pages.html');
    // the fixture's entry takes the route table too, and so its pages
    expectOneChunkPerPage(chunks, [...pages, ...pagesOfTable('src/router/page_url_map.ts')]);
    const entry = chunks.find((c) => c.isEntry)!;
    // The woven class names are text literals, so they show where each page's code went.
    const names = (code: string) =>
      [...code.matchAll(/[`'"](PageNotFindWidget|Lazy\w+Page)[`'"]/g)].map((m) => m[1]);
    expect(names(entry.code)).toEqual(['PageNotFindWidget']);
    expect(names(chunks.find((c) => c.facadeModuleId === pages[0])!.code)).toEqual(['LazyFirstPage']);
  });
});

describe('mergeSmallGroups', () => {
  const g = (roots: string, size: number) => ({ roots: new Set(roots.split('')), size });
  it.each([
    ['none below the floor stays apart', [g('ab', 10), g('bc', 10)], 5, [0, 1]],
    // a small group of a, b joins the one whose pages it wastes least on: a, b, c over c, d
    ['a small group joins its closest neighbour', [g('ab', 1), g('abc', 20), g('cd', 20)], 5, [0, 0, 1]],
    ['small groups merge until the floor is met', [g('ab', 2), g('cd', 2), g('ef', 2)], 5, [0, 0, 0]],
    ['a lone group is kept whatever its size', [g('ab', 1)], 5, [0]],
    // a needs three groups, two at most: the two that waste the least (b's and c's) merge
    [
      'groups merge until no root needs more than allowed',
      [g('ab', 9), g('ac', 9), g('ad', 90)],
      0,
      [0, 0, 1],
      2,
    ],
    // a needs its group and the one it imports: two, one at most
    [
      'a group counts with the groups it imports',
      [{ ...g('ab', 9), imports: new Set([1]) }, g('cd', 9)],
      0,
      [0, 0],
      1,
    ],
  ])('%s', (_name, groups, floor, expected, perRoot = Infinity) => {
    const out = mergeSmallGroups(groups, floor, perRoot);
    // the same partition, whatever the numbering
    const norm = (xs: number[]) => xs.map((x) => xs.indexOf(x));
    expect(norm(out)).toEqual(norm(expected));
  });
});
