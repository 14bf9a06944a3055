// The screen's logical width, as the toolkit's media query gives it, kept current on resize.
import { useEffect, useState } from 'preact/hooks';

export const screenWidth = (): number => (typeof window === 'undefined' ? 0 : window.innerWidth);

export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
