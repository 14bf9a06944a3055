// @vitest-environment node
import { describe, expect, it } from 'vitest';
import blue from '../../../assets/images/pdsk_wxyy_pass_blue.svg?raw';
import green from '../../../assets/images/pdsk_wxyy_pass_green.svg?raw';

// The entry cards lay their title, sub-title and button over the left of their picture from the top.
describe.each([
  ['blue', blue],
  ['green', green],
])('the %s entry card picture', (_, svg) => {
  // The leading comma skips the full match, which Number turns into NaN. A picture whose viewBox
  // does not start at 0 0 with whole-number sizes throws here.
  const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg)!.map(Number);

  // 162 / 146 is about 1.110, and two digits allow a difference below 0.005.
  it('is drawn in the card’s aspect ratio of 162:146, so it is not stretched', () => {
    expect(w / h).toBeCloseTo(162 / 146, 2);
  });

  it('keeps its drawing out of the left part under the texts', () => {
    const circles = [...svg.matchAll(/<circle cx="([\d.]+)" cy="[\d.]+" r="([\d.]+)"/g)];
    // Without this check the loop would pass on a picture in which the pattern finds no circle.
    expect(circles.length).toBeGreaterThan(0);
    for (const [, cx, r] of circles) expect(Number(cx) - Number(r)).toBeGreaterThanOrEqual(w * 0.6);
    // Looks at the x of absolute M and L commands; curves are not measured.
    for (const [, d] of svg.matchAll(/<path d="([^"]+)"/g))
      for (const [, x] of d.matchAll(/[ML]\s*([\d.]+)/g)) expect(Number(x)).toBeGreaterThanOrEqual(w * 0.6);
  });
});
