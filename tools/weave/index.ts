// The weaving build step: gives every view component of the module its class name and its
// source-location map as literals (see README.md for the rule).
import path from 'node:path';
import type { Plugin } from 'vite';
import { findViews } from './find_views.ts';
import { SOURCE_EXTENSION, sourceLocationOf } from './source_location.ts';

export interface WeaveOptions {
  /** The module's source folder; default `<root>/src`. */
  srcDir?: string;
  /** The registry the woven calls go to; default `<srcDir>/platform/view_identity.ts`. */
  identityModule?: string;
}

const toPosix = (p: string): string => p.split(path.sep).join('/');

/**
 * The code appended to a module that declares `views`: one registration per view, with literals
 * only, so that minification cannot change what is registered. Appending keeps every line of the
 * source where it was, so source maps stay valid.
 */
export function weaveTail(
  views: readonly string[],
  relPath: string,
  absPath: string,
  identityImport: string,
): string {
  const source = JSON.stringify(sourceLocationOf(relPath, absPath));
  return [
    '',
    `import { markView as __weaveMarkView } from ${JSON.stringify(identityImport)};`,
    `const __weaveSource = ${source};`,
    ...views.map((v) => `__weaveMarkView(${v}, ${JSON.stringify(v)}, __weaveSource);`),
    '',
  ].join('\n');
}

/** Transforms one module; null when it is not a view source of `srcDir` or declares no view. */
export function weaveModule(code: string, id: string, srcDir: string, identityModule: string): string | null {
  const file = id.split('?')[0];
  if (!file.endsWith(SOURCE_EXTENSION) || file.endsWith(`.test${SOURCE_EXTENSION}`)) return null;
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const views = findViews(code, file);
  if (views.length === 0) return null;
  let spec = toPosix(path.relative(path.dirname(file), identityModule)).replace(/\.tsx?$/, '');
  if (!spec.startsWith('.')) spec = `./${spec}`;
  return code + weaveTail(views, toPosix(rel), file, spec);
}

export function weave(options: WeaveOptions = {}): Plugin {
  let srcDir = options.srcDir ?? '';
  let identityModule = options.identityModule ?? '';
  return {
    name: 'telvar-weave',
    enforce: 'pre',
    configResolved(config) {
      srcDir ||= path.join(config.root, 'src');
      identityModule ||= path.join(srcDir, 'platform', 'view_identity.ts');
    },
    transform(code, id) {
      const woven = weaveModule(code, id, srcDir, identityModule);
      return woven === null ? null : { code: woven, map: null };
    },
  };
}
