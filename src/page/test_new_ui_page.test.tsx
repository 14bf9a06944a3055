/*
 * Opens the sample gallery through its route and checks that its parts render together and that
 * the tappable text run answers a click. It needs no data set up on the host, as the page's
 * contents are fixed.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { startModule, stopModule } from '../testing/start_module';

// The first page of a file loads and transforms its chunk: slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

it('shows the thirteen sample rows, the blue live tag and the study-time card', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const module = await startModule({ location: 'flutter_url=telvar/page/newui&uniqueId=1' });
  expect(await module.topRouteInfo()).toMatchObject({ className: 'TestNewUIPage' });
  expect(screen.getByText('test_new_ui')).toBeTruthy();
  // Counts direct children only, so a row added to or removed from the page's body changes this
  // number.
  expect(document.querySelector('.newui-body')!.children).toHaveLength(13);
  const live = screen.getByText('正在直播');
  expect(live.closest('[data-testid="klv-meta-tag"]')!.getAttribute('style')).toContain(
    'rgba(48, 114, 246, 1)',
  );
  // `getByText` throws when a text is missing or appears twice, so each of these must occur
  // exactly once on the page.
  for (const text of ['今日学习', '162', '小时/日期', '过去10天学习时长', '超过89%的同学', '城市荣誉'])
    expect(screen.getByText(text)).toBeTruthy();
  fireEvent.click(
    screen.getByText('《***用户协议》《***用户协议》《***用户协议》《***用户协议》《***用户协议》'),
  );
  expect(log).toHaveBeenCalledWith('12222222');
});
