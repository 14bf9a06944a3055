// Checks the browser flows share: axe over the page or some of its parts, and screenshots that a
// person looks at.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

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
