// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeErrorDetails } from '../../../platform/error_details';
import { PlatformException } from '../../../platform/platform_exception';
import { exceptionEventName, exceptionMessageText } from './exception_text';
import { dumpFailureDetails, failureDescription } from './flutter_error_dump';

afterEach(() => vi.restoreAllMocks());

describe('how a thrown value reads', () => {
  // Columns: the thrown value, its message text, its event name, and the first entry of its
  // failure description. The blank text '  \n' shows where they part: trimming empties the
  // message, which becomes the placeholder, while the description keeps the blanks as thrown.
  it.each([
    ['boom', 'boom', 'FlutterError:String', 'The following message was thrown building P:\nboom'],
    [
      new RangeError('r'),
      'RangeError: r',
      'RangeError: r',
      'The following RangeError was thrown building P:\nr',
    ],
    [
      new PlatformException('E1', 'down'),
      'PlatformException(E1, down, null, null)',
      'PlatformException(E1, down, null, null)',
      'The following PlatformException was thrown building P:\nPlatformException(E1, down, null, null)',
    ],
    [null, '  null', 'null', 'The null value was thrown building P.'],
    [42, '  42', 'FlutterError:Number', 'The number 42 was thrown building P.'],
    [
      { a: 1 },
      '  {a: 1}',
      'FlutterError:Object',
      'The following Object object was thrown building P:\n{a: 1}',
    ],
    [
      '  \n',
      '  <no message available>',
      'FlutterError:String',
      'The following message was thrown building P:\n  \n',
    ],
  ])('%j: message %j, event %j', (value, message, event, thrown) => {
    expect(exceptionMessageText(value)).toBe(message);
    expect(exceptionEventName(value)).toBe(event);
    // Entry 0 is the thrown line. It drops a leading "RangeError: " because the sentence already
    // names the type; "PlatformException(" has no colon after the name, so that text stays whole.
    expect(failureDescription(makeErrorDetails(value, { stack: null, context: 'building P' }))[0]).toBe(
      thrown,
    );
  });
});

describe('dumpFailureDetails', () => {
  it('frames what was thrown, the stack without toolkit frames, and the collected lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One toolkit frame and one app frame: the first is counted as elided, the second is kept with
    // its path rewritten to package form.
    const stack = '    at a (/w/node_modules/preact/dist/preact.mjs:1:2)\n    at b (/w/src/p.tsx:3:4)';
    dumpFailureDetails(
      makeErrorDetails(new TypeError('t'), {
        stack,
        // Trailing blanks are trimmed and a blank line is put before each collected line, hence ''
        // and then 'more' below.
        informationCollector: () => ['more  '],
        library: 'widgets library',
      }),
    );
    // The whole dump goes out in a single console.log call, so it is split again here; the first
    // and last lines are the frame.
    const lines = String(log.mock.calls[0][0]).split('\n');
    // The library name is given in lower case; the header is put in upper case before it is padded
    // to 100.
    expect(lines[0]).toBe('══╡ EXCEPTION CAUGHT BY WIDGETS LIBRARY ╞'.padEnd(100, '═'));
    expect(lines.slice(1, -1)).toEqual([
      'The following TypeError was thrown:',
      't',
      '',
      'When the exception was thrown, this was the stack:',
      '    at b (package:flutter_telvar_package/telvar/p.tsx:3:4)',
      '(elided 1 frames from package:preact)',
      '',
      'more',
    ]);
    expect(lines.at(-1)).toBe('═'.repeat(100));
  });

  // Silent details return before any line is built, so not even the frame is written.
  it('writes nothing for silent details', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    dumpFailureDetails(makeErrorDetails(new Error('quiet'), { silent: true }));
    expect(log).not.toHaveBeenCalled();
  });
});
