// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import preact from '@preact/preset-vite';
import { describe, expect, it } from 'vitest';
import { findViews } from './find_views';
import { weave, weaveModule } from './index';
import { sourceLocationOf } from './source_location';

/**
 * ES modules have no __dirname, so the folder comes from import.meta.url and the paths below hold
 * whatever directory the tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const srcDir = path.join(here, 'fixtures', 'src');
const sample = path.join(srcDir, 'page', 'my', 'about_us_page.tsx');
const identityModule = path.join(here, '..', '..', 'src', 'platform', 'view_identity.ts');

describe('source-location maps', () => {
  // Each row gives a path relative to the source folder, then the expected importUri and library.
  // The library is the importUri without its last segment. Files under instrumentation/performance
  // lose that prefix and move to another package, while instrumentation/widget_exposure keeps its
  // whole path, so the mapping can't key on the first folder alone.
  it.each([
    [
      'page/my/about_us_page.tsx',
      'package:flutter_telvar_package/telvar/page/my/about_us_page.tsx',
      'package:flutter_telvar_package/telvar/page/my',
    ],
    [
      'instrumentation/performance/page_monitor/tti_monitor.tsx',
      'package:flutter_basic_performance_plugin/page_monitor/tti_monitor.tsx',
      'package:flutter_basic_performance_plugin/page_monitor',
    ],
    [
      'instrumentation/performance/root_view.tsx',
      'package:flutter_basic_performance_plugin/root_view.tsx',
      'package:flutter_basic_performance_plugin',
    ],
    [
      'list/widget/dovra_refresh.tsx',
      'package:dovra_page_template/dovra/list/widget/dovra_refresh.tsx',
      'package:dovra_page_template/dovra/list/widget',
    ],
    [
      'instrumentation/widget_exposure/x.tsx',
      'package:flutter_telvar_package/telvar/instrumentation/widget_exposure/x.tsx',
      'package:flutter_telvar_package/telvar/instrumentation/widget_exposure',
    ],
    ['kit/navbar/klv_app_bar.tsx', 'package:kelvo/navbar/klv_app_bar.tsx', 'package:kelvo/navbar'],
  ])('%s', (rel, importUri, library) => {
    // A made-up absolute path: only the file field is built from it, the package fields depend on
    // rel.
    const abs = `/build/src/${rel}`;
    expect(sourceLocationOf(rel, abs)).toEqual({
      importUri,
      library,
      file: `file://${abs}`,
      lineNum: '1',
      lineOffset: '0',
    });
  });

  // toEqual ignores key order, so the order needs its own check; the woven literal is compared as
  // text further down and depends on it.
  it('keeps the five keys in order', () => {
    expect(Object.keys(sourceLocationOf('a.tsx', '/a.tsx'))).toEqual([
      'importUri',
      'library',
      'file',
      'lineNum',
      'lineOffset',
    ]);
  });
});

describe('the transform', () => {
  const code = readFileSync(sample, 'utf8');

  it('finds the top-level views of a module and nothing else', () => {
    expect(findViews(code, sample)).toEqual(['Badge', 'AboutUsPage', 'AboutUsCard', 'AboutUsRow']);
  });

  it('appends one literal registration per view and leaves the source lines as they were', () => {
    const out = weaveModule(code, sample, srcDir, identityModule)!;
    // The registrations go strictly after the original text, so existing line numbers don't shift.
    expect(out.startsWith(code)).toBe(true);
    const tail = out.slice(code.length);
    // The import is relative to the woven module's own folder: six steps up from
    // fixtures/src/page/my reach the root that holds src, and the .ts extension is dropped.
    expect(tail).toContain(
      'import { markView as __weaveMarkView } from "../../../../../../src/platform/view_identity";',
    );
    expect(tail).toContain(
      `const __weaveSource = {"importUri":"package:flutter_telvar_package/telvar/page/my/about_us_page.tsx","library":"package:flutter_telvar_package/telvar/page/my","file":"${pathToFileURL(sample).href}","lineNum":"1","lineOffset":"0"};`,
    );
    // Registrations follow the order findViews reports, and the name is a string literal, which
    // minifying leaves intact when it renames the function.
    expect(tail.match(/__weaveMarkView\(\w+, "\w+", __weaveSource\);/g)).toEqual([
      '__weaveMarkView(Badge, "Badge", __weaveSource);',
      '__weaveMarkView(AboutUsPage, "AboutUsPage", __weaveSource);',
      '__weaveMarkView(AboutUsCard, "AboutUsCard", __weaveSource);',
      '__weaveMarkView(AboutUsRow, "AboutUsRow", __weaveSource);',
    ]);
  });

  // Every case passes the same view-filled code, so only the id can cause the null. The paths
  // needn't exist, since weaveModule gets the text as an argument.
  it.each([
    ['a .ts module', sample.replace(/\.tsx$/, '.ts')],
    ['a test module', sample.replace(/\.tsx$/, '.test.tsx')],
    ['a module outside the source folder', path.join(here, 'outside.tsx')],
  ])('leaves %s alone', (_, id) => {
    expect(weaveModule(code, id, srcDir, identityModule)).toBeNull();
  });
});

describe('a production build', () => {
  it('registers the same names and maps after minification', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'weave-'));
    try {
      // configFile: false keeps the project's own config, which also adds weave(), out of this
      // build. With write: false the output stays in memory, as one result per lib format, hence
      // result[0] for 'es'.
      const result = (await build({
        configFile: false,
        logLevel: 'silent',
        root: here,
        plugins: [weave({ srcDir, identityModule }), preact()],
        build: {
          write: false,
          minify: true,
          lib: { entry: path.join(srcDir, 'entry.ts'), formats: ['es'], fileName: 'entry' },
        },
      })) as Rolldown.RolldownOutput[];
      const chunk = result[0].output.find((o) => o.type === 'chunk')!;
      // Proves the function really was renamed; otherwise the name checks below could pass without
      // the registrations.
      expect(chunk.code).not.toMatch(/function AboutUsPage\b/);
      // The .mjs extension makes Node load it as an ES module with no package.json beside it.
      const file = path.join(out, 'entry.mjs');
      writeFileSync(file, chunk.code);
      const m = await import(pathToFileURL(file).href);
      // The lookups come from the bundle's own exports, because the registrations ran against the
      // copy of the identity module bundled there.
      expect(['AboutUsPage', 'AboutUsCard', 'AboutUsRow'].map((n) => m.viewClassName(m[n]))).toEqual([
        'AboutUsPage',
        'AboutUsCard',
        'AboutUsRow',
      ]);
      expect(m.viewSourceLocation(m.AboutUsPage)).toEqual(
        sourceLocationOf('page/my/about_us_page.tsx', sample),
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30_000);
});
