// Pages that load on demand, through two fixture pages beside the route table: in the development
// host, start-up and a push by name build the pages themselves (the host's top route and the page
// records name them) and a page whose chunk fails shows the error view and is reported; in the
// built bundle, a container preloads from its location and downloads the entry, its own page's
// chunk and that chunk's shared chunks, and nothing else.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

test.use({ reducedMotion: 'reduce' });

/**
 * Used in three ways: as a path on the dev server, as the build's input under the project root,
 * and as the path of the built page on the small server below.
 */
const FIXTURE = '/tests/e2e/fixtures/lazy_pages.html';
/**
 * The params decode to {"a":1}; the first page shows the key "a" in its text, and the host gets
 * the same JSON back as the route's args.
 */
const FIRST = 'flutter_url=fixture/lazy/first&uniqueId=1&params=%7B%22a%22%3A1%7D';

/**
 * Just the part of the host's global that these tests use.
 */
interface Host {
  openContainer(init: { location: string; page: string }): { id: string };
  callModule(id: string, channel: string, method: string, args?: unknown): Promise<{ result?: unknown }>;
  records: { kind: string; method: string; args: { jsonArgs?: string } }[];
}

/** Opens a container of the fixture page in the development host; answers its id. */
async function openFixture(page: Page, location: string): Promise<string> {
  // Loads the host afresh, so records left by an earlier container in the same test are gone.
  await page.goto('/');
  // The values travel as an argument because the callback runs in the browser and cannot see this
  // function's variables.
  const id = await page.evaluate(
    ([l, p]) => (window as unknown as { devhost: Host }).devhost.openContainer({ location: l, page: p }).id,
    [location, FIXTURE],
  );
  // Holds back until the container is connected, so that a test's module calls come after that.
  await expect(page.locator(`[data-container-id="${id}"]`)).toHaveAttribute('data-connected', 'true');
  return id;
}

/**
 * Calls a module method in the container as the host would and answers the reply. The const
 * assertion keeps the array a tuple, so each value keeps its own type in the browser callback.
 */
const ask = (page: Page, id: string, channel: string, method: string, args: unknown = null) =>
  page.evaluate(([i, c, m, a]) => (window as unknown as { devhost: Host }).devhost.callModule(i, c, m, a), [
    id,
    channel,
    method,
    args,
  ] as const);

const recordMethods = (page: Page) =>
  page.evaluate(() => (window as unknown as { devhost: Host }).devhost.records.map((r) => r.method));

test('start-up and a push by name build the pages loaded on demand, as the host and the records see them', async ({
  page,
}) => {
  const id = await openFixture(page, FIRST);
  const frame = page.frameLocator('[data-testid="container-frame"]');
  await expect(frame.getByText('第一页：a')).toBeVisible();
  // Asked repeatedly, since the route's record may settle a little after the page's text appears.
  await expect
    .poll(async () => (await ask(page, id, 'flutter_runner', 'getTopRouteInfo')).result)
    .toEqual({
      className: 'LazyFirstPage',
      flutter_url: 'fixture/lazy/first',
      importUri: 'package:flutter_telvar_package/telvar/router/testing/lazy_first_page.tsx',
      args: '{"a":1}',
    });

  await frame.getByRole('button', { name: '打开第二页' }).click();
  await expect(frame.getByText('第二页：')).toBeVisible();
  await expect
    .poll(async () => (await ask(page, id, 'flutter_runner', 'getTopRouteInfo')).result)
    .toMatchObject({ className: 'LazySecondPage', flutter_url: 'fixture/lazy/second' });
  // Going back ends the second page, and the pause below ends the first page's display; the load
  // records checked further down depend on both steps, in this order.
  await page.getByTestId('system-back').click();
  await expect(frame.getByText('第二页：')).toBeHidden();
  await ask(page, id, 'system', 'lifecycle', { state: 'paused' });

  // Each page's load record, with its time to interactive, carries the page's own name.
  const loads = () =>
    page.evaluate(() =>
      (window as unknown as { devhost: Host }).devhost.records
        .filter((r) => r.kind === 'performance')
        .map(
          (r) => (JSON.parse(r.args.jsonArgs!) as { type: string; name: string; init_to_skip: number }[])[0],
        )
        .filter((r) => r.type === 'page_load'),
    );
  // The popped page reports first and the container's own page follows on the pause, so the names
  // come in the reverse of the order in which the pages were opened.
  await expect
    .poll(async () => (await loads()).map((r) => r.name))
    .toEqual(['LazySecondPage', 'LazyFirstPage']);
  for (const record of await loads()) expect(record.init_to_skip).toBeGreaterThan(0);
});

test('a page whose chunk fails to load shows the error view and is reported, at start-up and on a push', async ({
  page,
}) => {
  // Set before the host opens, so no earlier copy of the chunk can be loaded. The star at the end
  // lets the pattern match when the dev server's import carries a query.
  await page.route('**/src/router/testing/lazy_second_page.tsx*', (route) => route.abort());
  await openFixture(page, FIRST);
  const frame = page.frameLocator('[data-testid="container-frame"]');
  await frame.getByRole('button', { name: '打开第二页' }).click();
  await expect(frame.getByText('异常信息')).toBeVisible();
  await expect(
    frame.getByText(/TypeError: Failed to fetch dynamically imported module/).first(),
  ).toBeVisible();
  await expect.poll(() => recordMethods(page)).toContain('reportErrorInfo');

  // The second page's block stays in force; this one adds the first page, so the failure now comes
  // at start-up.
  await page.route('**/src/router/testing/lazy_first_page.tsx*', (route) => route.abort());
  // Opening again reloads the host and empties its records, so the report found below cannot be
  // the one from the push. The frame locator finds the new container by itself.
  await openFixture(page, FIRST);
  await expect(frame.getByText('异常信息')).toBeVisible();
  await expect(
    frame.getByText(/TypeError: Failed to fetch dynamically imported module/).first(),
  ).toBeVisible();
  await expect.poll(() => recordMethods(page)).toContain('reportErrorInfo');
});

// Builds the fixture once into a temporary folder and serves it from a local server, because chunk
// names, shared chunks and preload links exist only in a real build.
test.describe('the built bundle', () => {
  // Stays empty until the folder has been made, which tells the clean-up whether there is anything
  // to remove.
  let out = '';
  let server: Server;
  let origin = '';

  test.beforeAll(async () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    out = mkdtempSync(join(tmpdir(), 'lazy-pages-'));
    // Takes the project's own configuration, so chunks are split as in the real bundle, and
    // replaces only the input, the output and the source maps.
    await build({
      configFile: join(root, 'vite.config.ts'),
      root,
      logLevel: 'silent',
      build: {
        outDir: out,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: join(root, FIXTURE) },
      },
    });
    // Browsers refuse a module script that is served without a JavaScript type, so the .js entry
    // is essential to the test.
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
    };
    server = createServer((req, res) => {
      // Parsing the address drops any query, and the leading dot makes the path relative:
      // /assets/a.js becomes assets/a.js under the output folder.
      const file = resolve(out, `.${new URL(req.url ?? '/', 'http://x').pathname}`);
      try {
        if (!file.startsWith(out)) throw new Error('outside');
        const body = readFileSync(file);
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free one, which is known only once the server is listening;
    // the origin is therefore read after this wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(() => {
    // Optional, because the clean-up also runs when the build failed before a server was made.
    server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  test('a container opening one page preloads and downloads the entry, that page chunk and its shared chunks only', async ({
    page,
  }) => {
    // full paths: shared chunks may share a name
    const scripts: string[] = [];
    // Attached before the page is opened, or the entry and the preloaded scripts would be missed.
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });
    // Takes the hash off a built name: /assets/lazy_first_page-Ab_1-x.js becomes
    // /assets/lazy_first_page.js. A hash may itself contain hyphens, so everything from the file
    // name's first hyphen is cut.
    const stem = (path: string) => path.replace(/-[\w-]+\.js$/, '.js');
    const isPage = (path: string) => /\/lazy_(first|second)_page-/.test(path);
    // The location contains & and = itself, so it is encoded to remain one value beside os.
    await page.goto(`${origin}${FIXTURE}#route=${encodeURIComponent(FIRST)}&os=android`);
    await expect(page.getByText('第一页：a')).toBeVisible();
    // A copy, as the listener keeps adding to the list; its length later separates the push's
    // downloads from those of the start.
    const atStart = [...scripts];
    expect(atStart.map(stem).filter((p) => p === '/assets/lazy_pages.js')).toHaveLength(1);
    // The second page's chunk must not be here: a page nobody has opened costs no download.
    expect(atStart.filter(isPage).map(stem)).toEqual(['/assets/lazy_first_page.js']);
    // the page's files were asked for by the page itself, from its location, not by the running
    // entry: every script but the entry has its preload link
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll('link[data-route-preload]')].map(
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
    );
    // Compares full paths with their hashes, sorted because the order of requests is not fixed. A
    // script that the entry fetched without a preload link would show up as a difference.
    expect(preloaded.filter((p) => p.endsWith('.js')).sort()).toEqual(
      atStart.filter((p) => stem(p) !== '/assets/lazy_pages.js').sort(),
    );

    await page.getByRole('button', { name: '打开第二页' }).click();
    await expect(page.getByText('第二页：')).toBeVisible();
    // Only page chunks are compared, so the push may also fetch shared chunks; the first page's
    // chunk must not be fetched again.
    expect(scripts.slice(atStart.length).filter(isPage).map(stem)).toEqual(['/assets/lazy_second_page.js']);
  });
});
