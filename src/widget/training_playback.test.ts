// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { topScoreText, trainCountText, trainTimeText, truncatedScoreText } from './training_figures';
import { trainingPlaybackAddress } from './training_playback';

describe('training figures', () => {
  // The rows fix how ties and negatives print: 2.25 becomes 2.3, and -2.5 becomes -3, away from
  // zero, where Math.round would give -2. truncatedScoreText drops the fraction instead, so 59.99
  // stays 59 and -0.5 prints 0 without a sign.
  it.each<[(n: number) => string, number, string]>([
    [trainCountText, 12, '12'],
    [trainCountText, 0, '0'],
    [trainTimeText, 2, '2.0'],
    [trainTimeText, 2.25, '2.3'],
    [trainTimeText, 0, '0.0'],
    [topScoreText, 87.5, '88'],
    [topScoreText, 87.4, '87'],
    [topScoreText, -2.5, '-3'],
    [topScoreText, 0, '0'],
    [truncatedScoreText, 89.9, '89'],
    [truncatedScoreText, 59.99, '59'],
    [truncatedScoreText, -0.5, '0'],
  ])('%o(%d) prints %s', (format, n, text) => {
    expect(format(n)).toBe(text);
  });
});

describe('training playback address', () => {
  // The slash in a b/c.mp3 must come out as %2F, or the recording would spread over two path
  // segments. The empty environment takes the test base, since '0' alone selects production.
  it.each<[string, string, number, string]>([
    ['0', 'a b/c.mp3', 30, `${settings.trainingWebProd}/wechat/pass/video/a%20b%2Fc.mp3/30`],
    ['1', 'a b/c.mp3', 30, `${settings.trainingWebTest}/wechat/pass/video/a%20b%2Fc.mp3/30`],
    ['', "x-_.!~*'()", 12.5, `${settings.trainingWebTest}/wechat/pass/video/x-_.!~*'()/12.5`],
    [
      '0',
      'https://m.test/录音?a=1&b',
      0,
      `${settings.trainingWebProd}/wechat/pass/video/https%3A%2F%2Fm.test%2F%E5%BD%95%E9%9F%B3%3Fa%3D1%26b/0`,
    ],
  ])('environment %j, recording %j at %d', (env, audio, time, address) => {
    expect(trainingPlaybackAddress(env, audio, time)).toBe(address);
  });

  it('gives no address for a recording that cannot be encoded', () => {
    expect(trainingPlaybackAddress('0', 'a\ud800', 1)).toBeNull();
  });
});
