/*
 * Checks, level by level, that the name's text colour has a contrast of at least 4.5:1 against
 * both end colours of the card's gradient, and that the drawn SVG uses that colour.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../src/testing/contrast';
import { CARD_COLOURS, levelCardSvg, levelTextColour } from './growth_art';

describe('level cards', () => {
  it.each(CARD_COLOURS.map((c, level) => [level, ...c] as const))(
    'level %i: the name and the card texts read at 4.5:1 on both ends of the card gradient',
    (level, light, mid) => {
      const text = levelTextColour(level);
      expect(levelCardSvg(level)).toContain(`fill="${text}">`);
      expect(Math.min(contrastRatio(text, light), contrastRatio(text, mid))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
