// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/platform_exception';
import { errorTypeName } from './error_type_names';

/**
 * The class reports its own name as `e`, so reading the name would answer that. The lookup goes by
 * `instanceof` and reaches the `PlatformException` row.
 */
class Minified extends PlatformException {}
Object.defineProperty(Minified, 'name', { value: 'e' });

describe('errorTypeName', () => {
  // `TypeError` is also an `Error`, so its row must come first; `undefined` shares the name of
  // `null`.
  it.each([
    [new PlatformException('c'), 'PlatformException'],
    [new Minified('c'), 'PlatformException'],
    [new MissingPluginException('m'), 'MissingPluginException'],
    [new TypeError('t'), 'TypeError'],
    [new DOMException('aborted', 'AbortError'), 'DOMException'],
    [new Error('e'), 'Error'],
    ['text', 'String'],
    [1.5, 'Number'],
    [[1], 'Array'],
    [{}, 'Object'],
    [undefined, 'Null'],
  ])('%s is %s', (value, name) => {
    expect(errorTypeName(value)).toBe(name);
  });
});
