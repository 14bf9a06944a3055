// A failure inside a container, followed from the page to the host's records: the error view
// for a page that fails to build, and the report and log records for every failure.
import { expect, test, type Page } from '@playwright/test';

test.use({ reducedMotion: 'reduce' });

async function setErrorTypes(page: Page, value: string) {
  await page.getByTestId('feature-error-types').fill(value);
  await page.getByTestId('feature-error-types').press('Enter');
}

async function open(page: Page, location: string) {
  await page.getByTestId('launcher-location').fill(location);
  await page.getByTestId('launcher-open').click();
  await expect(page.locator('[data-testid="container"][data-kind="module"]')).toHaveAttribute(
    'data-connected',
    'true',
  );
}

const rows = (page: Page, method: string) =>
  page.locator(`[data-testid="record-row"][data-method="${method}"]`);

test('a page that fails to build shows the error view, and its reports reach the records', async ({
  page,
}) => {
  await page.goto('/');
  await setErrorTypes(page, '{"FormatException": 1}');
  await open(page, 'flutter_url=a&t=%zz');

  const frame = page.frameLocator('[data-testid="container-frame"]');
  await expect(frame.getByText('异常信息')).toBeVisible();
  await expect(frame.getByText(/FormatException: Illegal percent encoding/)).toBeVisible();

  // The build failure (style 0) and the framework failure (style 1), each copied to the log.
  const reports = rows(page, 'reportErrorInfo');
  await expect(reports).toHaveCount(2);
  await expect(reports.filter({ hasText: '"style":0' })).toContainText('"errorType":"FormatException"');
  await expect(reports.filter({ hasText: '"style":1' })).toContainText('"pageName":"null-null"');
  await expect(rows(page, 'logData')).toHaveCount(2);
  await expect(rows(page, 'logData').first()).toContainText('flutter error错误日志:');
});

test('the test error button makes an uncaught error in the open page, reported as a custom report when no error type is listed', async ({
  page,
}) => {
  await page.goto('/');
  await setErrorTypes(page, '');
  await open(page, 'flutter_url=telvar/page/aboutus&uniqueId=1');
  // The module has started once its root view shows something.
  await expect(
    page.frameLocator('[data-testid="container-frame"]').locator('#app > *').first(),
  ).toBeVisible();
  await page.getByTestId('test-error').click();

  const report = rows(page, 'reportCustomInfo');
  await expect(report).toHaveCount(1);
  await expect(report).toContainText('"eventName":"Error: 来自开发宿主的测试错误"');
  await expect(report).toContainText('"sortType":"19"');
  await expect(rows(page, 'logData')).toContainText('"logDesc":"flutter error错误日志"');
});
