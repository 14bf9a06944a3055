// Stack traces in the package form the reports carry: every frame reads
// "    at fn (package:<package>/<file>:<line>:<column>)", whatever browser or build produced it, so
// the package of a frame can be read from its text alone.
import { packagePathOf } from '../../aop/package_folders';

/** The module's own package. */
export const MODULE_PACKAGE = 'flutter_telvar_package';
/** The UI toolkit's package, whose frames say nothing about where a failure came from. */
export const TOOLKIT_PACKAGE = 'preact';

const V8_FRAME = /^\s*at (?:(.*?) \((.*)\)|(.*))$/;
const GECKO_FRAME = /^(.*?)@(.*:\d+:\d+)$/;
const LOCATION = /^(.*?)(?:[?#][^:]*)?(:\d+:\d+)$/;

/**
 * The text form of a stack in package form, or null when there is none. The message lines that
 * engines put before the first frame are dropped: the reports carry the message on its own.
 */
export function stackTraceText(stack: unknown): string | null {
  if (stack === null || stack === undefined) return null;
  const text = typeof stack === 'string' ? stack : String(stack);
  const lines = text.split('\n');
  const frames: string[] = [];
  let seenFrame = false;
  for (const line of lines) {
    const frame = rewriteFrame(line);
    if (frame !== null) seenFrame = true;
    if (seenFrame) frames.push(frame ?? line);
  }
  return seenFrame ? frames.join('\n') : text;
}

/** The stack of the caller, in package form. */
export function currentStackText(): string {
  return stackTraceText(new Error().stack) ?? '';
}

function rewriteFrame(line: string): string | null {
  const v8 = V8_FRAME.exec(line);
  if (v8) {
    const fn = v8[1] ?? '<anonymous>';
    const location = v8[2] ?? v8[3] ?? '';
    return `    at ${fn} (${packageLocation(location)})`;
  }
  const gecko = GECKO_FRAME.exec(line.trim());
  if (gecko) return `    at ${gecko[1] || '<anonymous>'} (${packageLocation(gecko[2])})`;
  return null;
}

/** "http://h/src/page/x.tsx?t=1:3:4" -> "package:flutter_telvar_package/telvar/page/x.tsx:3:4". */
export function packageLocation(location: string): string {
  const m = LOCATION.exec(location);
  if (!m) return location;
  const [, url, position] = m;
  const path = pathOf(url);
  if (path === null) return location;
  const deps = path.lastIndexOf('/node_modules/');
  if (deps >= 0) {
    const rest = path.slice(deps + '/node_modules/'.length);
    if (rest.startsWith('.vite/deps/')) {
      // The dev server flattens "pkg/sub" into "pkg_sub.js".
      const file = rest.slice('.vite/deps/'.length);
      return `package:${file.split(/[_.]/)[0]}/${file}${position}`;
    }
    return `package:${rest}${position}`;
  }
  const src = path.lastIndexOf('/src/');
  if (src >= 0) return `package:${packagePathOf(path.slice(src + '/src/'.length))}${position}`;
  const assets = path.lastIndexOf('/assets/');
  const file = assets >= 0 ? path.slice(assets + 1) : path.slice(path.lastIndexOf('/') + 1);
  return `package:${MODULE_PACKAGE}/${file}${position}`;
}

/** The path of a web or file address, or null for anything else (core libraries, native code). */
function pathOf(url: string): string | null {
  if (url.startsWith('/')) return url;
  const scheme = /^(https?|file):\/\/[^/]*(\/.*)?$/.exec(url);
  return scheme ? (scheme[2] ?? '/') : null;
}

/** The stack's lines as the custom reports read them; "stack is empty" without a stack. */
export function stackLines(stackText: string | null): string[] {
  return stackText === null ? ['stack is empty'] : stackText.trimEnd().split('\n');
}

/**
 * The package of the first frame outside the toolkit: the text after the line's last " (", cut
 * before its first "/", and of that the part after its last ":"; the empty text when no line has one.
 */
export function packageNameOf(lines: readonly string[]): string {
  for (const line of lines) {
    if (!line.includes(' (') || !line.includes('/') || !line.includes(':')) continue;
    const location = line.slice(line.lastIndexOf(' (') + 2);
    const head = location.split('/')[0];
    const name = head.slice(head.lastIndexOf(':') + 1);
    if (name !== TOOLKIT_PACKAGE) return name;
  }
  return '';
}
