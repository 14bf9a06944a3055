/*
 * Runs the second-version comment thread page, opened with nothing but a root id, through one full
 * round: load, reply, then delete that reply. The expected numbers are worked out from the rows
 * the backend first answers, so the test does not depend on how many replies the sample holds.
 * Clicks are gathered by a spy, which must stand before the module starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostOs } from '../../../devhost/host/host_types';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { startModule, stopModule } from '../../testing/start_module';

let clicks: string[][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clicks = [];
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
});

afterEach(async () => {
  await stopModule();
  vi.restoreAllMocks();
});

const LOCATION = 'flutter_url=telvar/page/replycommentpage/two&uniqueId=1&rootId=70001';
const rows = (root: Element) => [...root.querySelectorAll('[data-testid="lc-reply-item"]')];
const header = (root: Element) => root.querySelector('.lc-reply-header')?.textContent ?? '';

describe.each<HostOs>(['ios', 'android'])('on %s', (os) => {
  it('shows the root above its replies; a reply shows first and its delete lowers the count', async () => {
    const module = await startModule({ os, location: LOCATION });
    const root = module.root!;
    expect(screen.getByText('评论回复')).toBeTruthy();
    await waitFor(() => expect(rows(root).length).toBeGreaterThan(0));
    // The root is one of the rows, so it is taken off. With 3 rows, count is 2; after the new
    // reply 4 rows and a header of 3 are expected.
    const count = rows(root).length - 1;

    fireEvent.click(screen.getByText(/^回复 /, { selector: '.lc-write-bar-text' }));
    const field = await waitFor(() => screen.getByTestId('lc-write-dialog').querySelector('textarea')!);
    fireEvent.input(field, { target: { value: '补充：二手房要看满五唯一' } });
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(rows(root)[1].textContent).toContain('补充：二手房要看满五唯一'));
    expect(rows(root)).toHaveLength(count + 2);
    expect(header(root)).toContain(String(count + 1));
    expect(clicks).toEqual([
      ['comment_replydetail', '43569'],
      ['comment_replyedit', '43565'],
    ]);

    fireEvent.click(screen.getByText('补充：二手房要看满五唯一'));
    const remove = await waitFor(() => screen.getByRole('button', { name: '删除' }));
    // Only android offers "举报" here. The comparison checks both directions: present there, absent
    // on ios.
    expect(screen.queryByRole('button', { name: '举报' }) !== null).toBe(os === 'android');
    fireEvent.click(remove);
    fireEvent.click(await waitFor(() => screen.getByRole('button', { name: '确定删除' })));
    // Back to the root plus the replies it started with.
    await waitFor(() => expect(rows(root)).toHaveLength(count + 1));
    expect(screen.queryByText('补充：二手房要看满五唯一')).toBeNull();
  }, 15_000);
});
