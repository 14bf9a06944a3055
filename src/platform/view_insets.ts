// The parts of the page that the system covers: the on-screen keyboard's height over the bottom of
// the page, from the visual viewport (a WebView that resizes the page for the keyboard reports 0).
import { useEffect, useState } from 'preact/hooks';

/** The keyboard's height over the bottom of the page now, in CSS px. */
export function bottomViewInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** `bottomViewInset()`, rendered again whenever the visual viewport changes. */
export function useBottomViewInset(): number {
  const [inset, setInset] = useState(bottomViewInset);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(bottomViewInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
