// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../platform/testing/fake_host';
import { FormatException } from '../../platform/format_exception';
import { resetFeatureCacheForTests } from './flutter_shadow_control_plugin';
import { WhiteControllerUtil } from './white_controller_util';

function hostAnswering(answer: unknown) {
  return installFakeHost((call) => (call.method === 'getFeature' ? answer : null));
}

// Feature values are kept at module level, so without the reset the first test's answer would
// serve all later ones. Restoring the mocks gives `console.log` back.
beforeEach(() => {
  resetFeatureCacheForTests();
  vi.restoreAllMocks();
});

describe('WhiteControllerUtil', () => {
  // The JSON text `null` is accepted quietly and gives a null map, while a missing answer gives an
  // empty map and a printed failure. A list is valid JSON but still counts as a failure. The
  // object is turned into the text `{RangeError: 1}` first, which is not JSON because its key has
  // no quotes.
  it.each([
    ['no value', null, {}, 'shadow parse failed: null'],
    ['JSON null', 'null', null, null],
    ['an empty object', '{}', {}, null],
    ['a list', '[]', {}, 'shadow parse failed: []'],
    ['not JSON', '{RangeError', {}, 'shadow parse failed: {RangeError'],
    ['a value that is not text', { RangeError: 1 }, {}, 'shadow parse failed: {RangeError: 1}'],
  ])('reads %s as no list in force', async (_, answer, map, printed) => {
    const host = hostAnswering(answer);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await WhiteControllerUtil.getWhiteMap()).toEqual(map);
    expect(await WhiteControllerUtil.abController()).toBe(false);
    expect(await WhiteControllerUtil.needUpload(new RangeError('r'))).toBe(false);
    if (printed) expect(log).toHaveBeenCalledWith(printed);
    else expect(log).not.toHaveBeenCalled();
    // Three questions lead to one host call even when the answer is null, because the cache checks
    // whether the key is present, not its value.
    expect(host.callsOn('flutter_shadow_control_plugin').map((c) => [c.method, c.args])).toEqual([
      ['getFeature', { feature_key: 'FLUTTER_ERROR_TYPES' }],
    ]);
  });

  // The listed values are 0, so being listed is what counts, not the number. A subclass goes by
  // its listed ancestor.
  it.each([
    [new RangeError('r'), true],
    [new FormatException('f'), true],
    [new (class extends RangeError {})('a subclass without a row of its own'), true],
    [new TypeError('x is not a function'), false],
    [new Error('plain'), false],
    ['a text', false],
    [null, false],
  ])('with listed types, %s needs upload: %s', async (error, upload) => {
    hostAnswering('{"RangeError": 0, "FormatException": 0}');
    expect(await WhiteControllerUtil.abController()).toBe(true);
    expect(await WhiteControllerUtil.needUpload(error)).toBe(upload);
  });

  // Both errors are of a listed type, yet the first message is exempt. One more character after
  // the slashes makes it count again, so matching only the start of the message would be too
  // broad.
  it.each([
    ['No host specified in URI file:///', false],
    ['No host specified in URI file:///x', true],
  ])('a listed argument error with the message %j needs upload: %s', async (message, upload) => {
    hostAnswering('{"TypeError": 0}');
    expect(await WhiteControllerUtil.needUpload(new TypeError(message))).toBe(upload);
  });

  it('asks the host once, also for questions that arrive while it is still asked', async () => {
    const host = hostAnswering('{"RangeError": 0}');
    // Both questions start before the host has answered, so the second joins the promise of the
    // first. The later `getWhiteMap` is served from the kept value.
    await Promise.all([
      WhiteControllerUtil.abController(),
      WhiteControllerUtil.needUpload(new RangeError('r')),
    ]);
    await WhiteControllerUtil.getWhiteMap();
    expect(host.callsOn('flutter_shadow_control_plugin')).toHaveLength(1);
  });

  it('asks again after a failed question', async () => {
    const host = installFakeHost(() => {
      throw new Error('down');
    });
    await expect(WhiteControllerUtil.getWhiteMap()).rejects.toBeDefined();
    await expect(WhiteControllerUtil.getWhiteMap()).rejects.toBeDefined();
    // A failure stores no value and clears the waiting question, so the second attempt reaches the
    // host again.
    expect(host.callsOn('flutter_shadow_control_plugin')).toHaveLength(2);
  });
});
