// How a picture fills its box, as CSS object-fit.
import type { CSSProperties } from 'preact';
import type { BoxFit } from '../utils/kelvo_tools';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** No fit: the picture's own size, centred (CSS `none` would not scale it into the box either). */
export function objectFitOf(fit: BoxFit | null | undefined): CSSProperties['objectFit'] {
  return fit ? OBJECT_FIT[fit] : 'scale-down';
}

/** A picture laid over its whole box, filling it as `fit` says. */
export function coverBoxStyle(fit: BoxFit | null | undefined): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: objectFitOf(fit),
    display: 'block',
  };
}
