/*
 * Checks one router call from both ends: the launcher opens a module container, the host's traffic
 * panel records the call and its answer, and the fixture inside the frame shows what came back.
 */
import { expect, test } from '@playwright/test';

test('a container calls a router method and the traffic panel shows the call with its answer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('traffic-panel')).toBeVisible();

  await page.getByTestId('launcher-entry').filter({ hasText: '路由方法调用' }).click();
  const container = page.locator('[data-testid="container"][data-kind="module"]');
  await expect(container).toHaveAttribute('data-connected', 'true');
  const id = await container.getAttribute('data-container-id');

  // The container's id ties the row to this launch, so a call from another container cannot
  // satisfy the checks.
  const row = page.locator(
    `[data-testid="traffic-row"][data-channel="vesko_flutter_mrqx_plugin"][data-method="callRouterMethodForResult"][data-container="${id}"]`,
  );
  await expect(row).toHaveAttribute('data-state', 'result');
  await expect(row.getByTestId('traffic-args')).toContainText(
    '"url":"telvar://app/info/getUserInfo","params":null',
  );
  // The backslashes belong to the match: the answer is JSON text held inside JSON, so its quotes
  // are escaped.
  await expect(row.getByTestId('traffic-answer')).toContainText('\\"nickname\\":\\"张晓明\\"');

  // The fixture shows the same answer: it came back through the frame.
  const frame = page.frameLocator('[data-testid="container-frame"]');
  await expect(frame.locator('#answer')).toContainText('"nickname":"张晓明"');
});
