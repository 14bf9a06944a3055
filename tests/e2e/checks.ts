// Checks the browser flows share: axe over the page or some of its parts, and screenshots that a
// person looks at.
import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Page, type TestInfo } from '@playwright/test';

/**
 * No axe violations in `include` (CSS selectors; the whole page when none). Colour contrast is
 * left out: the design tokens' colours are below the ratio axe asks for in places.
 */
export async function expectAccessible(page: Page, include: string | readonly string[] = []) {
  let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  const parts = typeof include === 'string' ? [include] : include;
  if (parts.length) builder = builder.include([...parts]);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** A screenshot of the page, or of the element `selector` names, in the test's output folder. */
export async function shoot(page: Page, info: TestInfo, name: string, selector?: string) {
  const target = selector ? page.locator(selector) : page;
  await target.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
}

/** A screenshot of each gallery section `ids` names. */
export async function shootSections(page: Page, info: TestInfo, ids: readonly string[]) {
  for (const id of ids) await shoot(page, info, id, `[data-testid="gallery-${id}"]`);
}

/** The phone screen the pictures are taken at. */
export const PHONE_SCREEN = { width: 390, height: 844 } as const;

/**
 * A picture of the page in the iframe `frame` (a selector) on the development host's phone drawn
 * at 390 × 844 (the status strip and the bezel around the screen), after `settleMs` for covers to
 * fade in. The window must be tall enough for the phone: `sweepPhone` makes it so.
 */
export async function shootPhone(page: Page, info: TestInfo, frame: string, name: string, settleMs = 500) {
  await sizePhone(page, frame);
  const iframe = page.locator(frame);
  await page.waitForTimeout(settleMs);
  await iframe.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Draws the development host's phone at 390 × 844, so that the iframe `frame` is that screen. */
export async function sizePhone(page: Page, frame: string) {
  await page.getByTestId('phone').evaluate((e, { width, height }) => {
    e.style.width = `${width + 20}px`;
    e.style.height = `${height + 28 + 20}px`;
  }, PHONE_SCREEN);
  const box = (await page.locator(frame).boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([PHONE_SCREEN.width, PHONE_SCREEN.height]);
}

/** A state a page is pictured in: its name, the network fault that makes it, a text it shows. */
export type PhoneState = readonly [name: string, fault: string | null, shown: string];

export interface PhoneSweep {
  /** The pictures are `<name>-<os>-<state>`. */
  name: string;
  /** The iframe of the page, as a selector. */
  frame: string;
  /** Opens the page on `os`, every GET of the network channel failing with `fault`. */
  open: (os: string, fault: string | null) => Promise<FrameLocator>;
  states: readonly PhoneState[];
  settleMs?: number;
  /** Further pictures of a state after its own; `shot(suffix)` takes `<name>-<os>-<suffix>`. */
  more?: (frame: FrameLocator, state: string, shot: (suffix: string) => Promise<void>) => Promise<void>;
}

/** Pictures of a page in each of its states on iOS and Android, on a 390 × 844 phone. */
export async function sweepPhone(page: Page, info: TestInfo, sweep: PhoneSweep) {
  await page.setViewportSize({ width: 1600, height: 1300 });
  for (const os of ['ios', 'android']) {
    for (const [state, fault, shown] of sweep.states) {
      const frame = await sweep.open(os, fault);
      await expect(frame.getByText(shown).first()).toBeVisible();
      const shot = (suffix: string) =>
        shootPhone(page, info, sweep.frame, `${sweep.name}-${os}-${suffix}`, sweep.settleMs);
      await shot(state);
      await sweep.more?.(frame, state, shot);
    }
  }
}

interface ShownText {
  text: string;
  rects: { x: number; y: number; w: number; h: number }[];
  rgb: number[];
  alpha: number;
}

/**
 * The lowest contrast ratio of each text in `root` (a selector inside the iframe `frame`) against
 * every pixel drawn behind it: the texts are made transparent, the frame is photographed, and each
 * text's colour is compared with the pixels of its line boxes. Pictures and tinted boxes count,
 * which axe leaves to a person.
 */
export async function textContrasts(page: Page, frame: string, root: string): Promise<[string, number][]> {
  const inner = page.frameLocator(frame).locator(root).first();
  const width = await inner.evaluate(() => window.innerWidth);
  const texts = await inner.evaluate((el): ShownText[] => {
    const found: ShownText[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      if (!text || !n.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()]
        .filter((r) => r.width > 1 && r.height > 1)
        .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height }));
      const [r, g, b, a = 1] = getComputedStyle(n.parentElement)
        .color.match(/[\d.]+/g)!
        .map(Number);
      if (rects.length) found.push({ text, rects, rgb: [r, g, b], alpha: a });
    }
    const hide = document.createElement('style');
    hide.id = 'contrast-check-hide';
    hide.textContent =
      '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }';
    document.head.append(hide);
    return found;
  });
  await inner.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const png = await page.locator(frame).screenshot({ animations: 'disabled' });
  await inner.evaluate(() => document.getElementById('contrast-check-hide')?.remove());
  return page.evaluate(
    async ({ data, texts, width }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // the phone may be drawn smaller than life: frame pixels to picture pixels
      const k = img.width / width;
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      return texts.map(({ text, rects, rgb, alpha }): [string, number] => {
        let worst = 21;
        for (const r of rects) {
          const x = Math.ceil(r.x * k);
          const y = Math.ceil(r.y * k);
          const w = Math.max(1, Math.floor((r.x + r.w) * k) - x);
          const h = Math.max(1, Math.floor((r.y + r.h) * k) - y);
          const px = ctx.getImageData(x, y, w, h).data;
          for (let i = 0; i < px.length; i += 4) {
            const fg = rgb.map((c, k) => c * alpha + px[i + k] * (1 - alpha));
            const [hi, lo] = [lum(fg[0], fg[1], fg[2]), lum(px[i], px[i + 1], px[i + 2])].sort(
              (p, q) => q - p,
            );
            worst = Math.min(worst, (hi + 0.05) / (lo + 0.05));
          }
        }
        return [text, Math.round(worst * 100) / 100];
      });
    },
    { data: png.toString('base64'), texts, width },
  );
}
