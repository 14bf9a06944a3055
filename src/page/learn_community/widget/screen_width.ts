// The screen width the item views lay their names out against, kept current on resizes.
import { useEffect, useState } from 'preact/hooks';

const read = () => (typeof window === 'undefined' ? 375 : window.innerWidth);

export function useScreenWidth(): number {
  const [width, setWidth] = useState(read);
  useEffect(() => {
    const onResize = () => setWidth(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
