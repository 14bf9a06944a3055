// A hairline is one device pixel thick, whatever the screen's pixel ratio.

export function hairlineWidth(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return 1 / ratio;
}
