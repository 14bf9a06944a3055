// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { packageNameOf, stackLines, stackTraceText } from './stack_trace_form';

describe('stackTraceText', () => {
  it.each([
    [
      'a development frame',
      '    at loadPage (http://127.0.0.1:5173/src/page/my/about_us_page.tsx?t=17:12:7)',
      '    at loadPage (package:flutter_telvar_package/telvar/page/my/about_us_page.tsx:12:7)',
    ],
    [
      'a kit frame, in the kit package',
      '    at KlvToast (http://127.0.0.1:5173/src/kit/utils/klv_toast.tsx:3:1)',
      '    at KlvToast (package:kelvo/utils/klv_toast.tsx:3:1)',
    ],
    [
      'a built chunk without a function name',
      '    at https://cdn.example/app/assets/index-abc.js:1:2345',
      '    at <anonymous> (package:flutter_telvar_package/assets/index-abc.js:1:2345)',
    ],
    [
      'a frame of another engine',
      'render@http://h/node_modules/.vite/deps/preact_hooks.js?v=1:10:3',
      '    at render (package:preact/preact_hooks.js:10:3)',
    ],
    [
      'a dependency',
      '    at x (/w/node_modules/lru-cache/dist/index.js:1:2)',
      '    at x (package:lru-cache/dist/index.js:1:2)',
    ],
    [
      'a file of a test run',
      '    at f (file:///w/src/a.ts:3:4)',
      '    at f (package:flutter_telvar_package/telvar/a.ts:3:4)',
    ],
    [
      'a core library',
      '    at tick (node:internal/process/task_queues:95:5)',
      '    at tick (node:internal/process/task_queues:95:5)',
    ],
    ['native code', '    at JSON.parse (<anonymous>)', '    at JSON.parse (<anonymous>)'],
  ])('writes %s in package form', (_, frame, text) => {
    // Each frame is given alone, so the row covers one rewrite. In the row of another engine, the
    // "?v=1" is cut from the address, the dev-server folder leaves "preact_hooks.js", and the text
    // before its first "_" or "." gives the package "preact". The core library and native rows
    // keep their location as it is, since neither is a web or file path.
    expect(stackTraceText(frame)).toBe(text);
  });

  it('drops the message lines before the first frame, and keeps a text without frames', () => {
    // The first line ends in a parenthesis with a position, yet it is no frame: it has neither a
    // leading "at" nor an "@". Both message lines are dropped because no frame has been seen yet.
    expect(stackTraceText('TypeError: bad (see a/b:1:2)\nsecond line\n    at f (/w/src/a.ts:1:2)')).toBe(
      '    at f (package:flutter_telvar_package/telvar/a.ts:1:2)',
    );
    // Without a frame there is nothing to tell message from stack, so the whole text is kept.
    expect(stackTraceText('no frames here')).toBe('no frames here');
    expect(stackTraceText(null)).toBeNull();
  });
});

describe('packageNameOf', () => {
  const module = '    at f (package:flutter_telvar_package/telvar/page/a.tsx:1:2)';
  // Skipped by name: the search goes on to the next line.
  const toolkit = '    at render (package:preact/dist/preact.mjs:1:2)';
  // The head before the first "/" is "node:internal"; what follows its last ":" is "internal",
  // which ends the search before the module's frame.
  const core = '    at tick (node:internal/process/task_queues:95:5)';
  // Passed over because it has neither "/" nor ":".
  const native = '    at JSON.parse (<anonymous>)';
  it.each([
    [[module], 'flutter_telvar_package'],
    [[toolkit, native, module], 'flutter_telvar_package'],
    [[toolkit, core, module], 'internal'],
    [[toolkit, native], ''],
    [stackLines(null), ''],
  ])('%j gives %j', (lines, name) => {
    expect(packageNameOf(lines)).toBe(name);
  });
});
