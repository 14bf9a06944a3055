// @vitest-environment node
// The module bundle as built: one chunk per page, which needs nothing but the entry, and an entry
// that holds no page code.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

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
  expect(entry.moduleIds.filter((id) => pages.includes(id) || id.includes('/src/page/'))).toEqual([]);
  // Besides the entry, only chunks loaded on demand: the pages, and what they load later themselves
  // (the response cache's database); and the code pages of one area share, in that area's chunk.
  const areaChunks = chunks.filter((c) => !c.isEntry && !c.isDynamicEntry && c.name.startsWith('page-'));
  expect(
    chunks.filter((c) => !c.isEntry && !c.isDynamicEntry && !areaChunks.includes(c)).map((c) => c.fileName),
  ).toEqual([]);
  for (const area of areaChunks) {
    expect(area.moduleIds.every((id) => id.includes(`/src/${area.name.replace('-', '/')}/`))).toBe(true);
    expect(area.moduleIds.filter((id) => pages.includes(id))).toEqual([]);
  }
  for (const pageModule of pages) {
    const own = chunks.filter((c) => c.moduleIds.includes(pageModule));
    expect(own.map((c) => c.facadeModuleId)).toEqual([pageModule]);
    expect(own[0].isDynamicEntry).toBe(true);
    expect(own[0].imports[0]).toBe(entry.fileName);
    // besides the entry, at most the shared chunk of the page's own area
    const others = own[0].imports.slice(1);
    expect(
      others.every((f) =>
        areaChunks.some((a) => a.fileName === f && pageModule.includes(`/src/${a.name.replace('-', '/')}/`)),
      ),
    ).toBe(true);
    expect(own[0].moduleIds.filter((id) => id !== pageModule && pages.includes(id))).toEqual([]);
  }
}

// Each case is a whole production build: seconds, and more on a loaded machine.
describe('the module bundle', { timeout: 60_000 }, () => {
  it('builds each page of the route table as a chunk of its own, outside the entry', async () => {
    const chunks = await chunksOf('index.html');
    expectOneChunkPerPage(chunks, pagesOfTable('src/router/page_url_map.ts'));
  });

  it('keeps pages loaded on demand and their own code out of the entry (fixture pages)', async () => {
    const pages = pagesOfTable('src/router/testing/lazy_fixture_pages.ts');
    expect(pages).toHaveLength(2);
    const chunks = await chunksOf('tests/e2e/fixtures/lazy_pages.html');
    expectOneChunkPerPage(chunks, pages);
    const entry = chunks.find((c) => c.isEntry)!;
    // The woven class names are text literals, so they show where each page's code went.
    const names = (code: string) =>
      [...code.matchAll(/[`'"](PageNotFindWidget|Lazy\w+Page)[`'"]/g)].map((m) => m[1]);
    expect(names(entry.code)).toEqual(['PageNotFindWidget']);
    expect(names(chunks.find((c) => c.facadeModuleId === pages[0])!.code)).toEqual(['LazyFirstPage']);
  });
});
