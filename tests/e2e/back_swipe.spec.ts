// On iOS a page pushed inside a container is swiped back from its left edge: far enough pops it, a
// short swipe lets it slide back.
import { expect, test, type Page } from '@playwright/test';
import { finger } from './touch';

test.use({ reducedMotion: 'reduce', hasTouch: true });

const pushedText = 'Sorry, we could not find the page [flutter_url=telvar/page/none ]';

/** Opens a container on iOS in the development host and pushes a page inside it. */
async function openPushedPage(page: Page, pushed: 'not-found' | 'edge-fixture' = 'not-found') {
  await page.goto('/');
  await page.getByTestId('switch-platform').selectOption('ios');
  await page.getByTestId('launcher-location').fill('flutter_url=nowhere');
  await page.getByTestId('launcher-open').click();
  const container = page.locator('[data-testid="container"][data-kind="module"]');
  await expect(container).toHaveAttribute('data-connected', 'true');
  const frame = page.frameLocator('[data-testid="container-frame"]');
  await expect(frame.getByText('Page Not Find')).toBeVisible();

  // What a page's in-app push does, through the module's own navigator.
  const module = page.frames().find((f) => f.url().includes('/index.html'))!;
  await module.evaluate(async (which) => {
    if (which === 'edge-fixture') {
      const fixture = '/src/router/testing/edge_fixture_page.tsx';
      const { pushEdgeFixturePage } = (await import(/* @vite-ignore */ fixture)) as {
        pushEdgeFixturePage(): void;
      };
      pushEdgeFixturePage();
      return;
    }
    const url = '/src/router/_internal/flutter_runner.tsx';
    const { FlutterRunner } = (await import(/* @vite-ignore */ url)) as {
      FlutterRunner: { navigator: { pushNamed(name: string): Promise<unknown> } };
    };
    void FlutterRunner.navigator.pushNamed('flutter_url=telvar/page/none');
  }, pushed);
  await expect(
    frame.getByText(pushed === 'edge-fixture' ? 'row 1' : pushedText, { exact: true }),
  ).toBeVisible();
  await expect(frame.locator('.rn-route').last()).toHaveAttribute('data-state', 'entered');
  // A page that has just come takes no tap until its entrance time has passed.
  await expect(frame.locator('.rn-route').last()).not.toHaveAttribute('data-taps', 'held');

  const box = (await page.getByTestId('container-frame').boundingBox())!;
  return { frame, box };
}

test('a swipe from the left edge past half the page pops the pushed page', async ({ page }) => {
  const { frame, box } = await openPushedPage(page);
  const f = await finger(page);
  const y = box.y + box.height / 2;
  await f.drag([box.x + 4, y], [box.x + box.width * 0.7, y], 10);

  // The page follows the finger with the page below showing beside it.
  const top = frame.locator('.rn-route').last();
  await expect(top).toHaveAttribute('data-state', 'dragging');
  await expect(frame.getByText('Page Not Find')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('back-swipe-dragging.png') });
  const moved = await top.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  expect(moved).toBeGreaterThan(box.width * 0.5);

  await page.waitForTimeout(150); // held still: the distance decides, not the speed
  await f.up();
  await expect(frame.getByText(pushedText)).toHaveCount(0);
  await expect(frame.getByText('Page Not Find')).toBeVisible();
  await expect(frame.locator('.rn-route')).toHaveCount(1);
});

test('a short swipe lets the page slide back, and a mouse can swipe it too', async ({ page }) => {
  const { frame, box } = await openPushedPage(page);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 });
  await expect(frame.locator('.rn-route').last()).toHaveAttribute('data-state', 'dragging');
  await page.waitForTimeout(150);
  await page.mouse.up();

  const top = frame.locator('.rn-route').last();
  await expect(top).toHaveAttribute('data-state', 'entered');
  await expect(frame.getByText(pushedText)).toBeVisible();
  expect(await top.evaluate((el) => getComputedStyle(el).transform)).toBe('none');

  await page.mouse.move(box.x + 3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(frame.getByText(pushedText)).toHaveCount(0);
  await expect(frame.getByText('Page Not Find')).toBeVisible();
});

test('in the edge strip a vertical drag scrolls the page, a tap reaches what is under it, a sideways drag still pops', async ({
  page,
}) => {
  const { frame, box } = await openPushedPage(page, 'edge-fixture');
  const f = await finger(page);
  const list = frame.getByTestId('edge-list');
  const x = box.x + 6;
  const centre = async (testId: string) => {
    const b = (await frame.getByTestId(testId).boundingBox())!;
    return b.y + b.height / 2;
  };

  await f.down(x, await centre('edge-field'));
  await f.up();
  await expect(frame.getByTestId('edge-field')).toBeFocused();

  await f.down(x, await centre('edge-pointer-view'));
  await f.up();
  await expect(frame.getByTestId('edge-pointer-view')).toHaveAttribute('data-downs', '1');

  const y = box.y + box.height * 0.7;
  await f.drag([x, y], [x, y - 300], 12);
  await f.up();
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(150);
  await expect(frame.locator('.rn-route').last()).toHaveAttribute('data-state', 'entered');
  // until the fling has run out
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((e) => e.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);

  // over the list too, a swipe from the edge is the page's back swipe, not a scroll
  await f.drag([box.x + 4, y], [box.x + box.width * 0.8, y], 10);
  await page.waitForTimeout(150);
  await f.up();
  await expect(frame.getByText('row 1', { exact: true })).toHaveCount(0);
  await expect(frame.getByText('Page Not Find')).toBeVisible();
});
