// Touch input through the browser's own input pipeline, so that touch and pointer events, scrolling
// and `touch-action` behave as on a phone.
import type { CDPSession, Page } from '@playwright/test';

export interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  /** From here to there in `steps` moves, one frame apart. */
  drag(from: [number, number], to: [number, number], steps: number): Promise<void>;
}

const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const f: Finger = {
    down: (x, y) => send('touchStart', [{ x, y }]).then(() => frame(page)),
    move: (x, y) => send('touchMove', [{ x, y }]).then(() => frame(page)),
    up: () => send('touchEnd', []).then(() => frame(page)),
    async drag([x0, y0], [x1, y1], steps) {
      await f.down(x0, y0);
      for (let i = 1; i <= steps; i++)
        await f.move(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    },
  };
  return f;
}
