/*
 * Component tests of the small demo views and of the photo-picker helper. The views are rendered
 * alone and checked through their markup, their taps and the pure functions behind the status tag.
 * The photo-picker test needs more, a navigator and an in-process host, because its tap travels
 * from the page to the host's album and back. One teardown serves both groups.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectInProcessHost, type InProcessConnection } from '../../devhost/host/in_process';
import { renderWithNavigator, resetKitTestRoot } from '../kit/testing/kit_test_root';
import { BorderCardStatus, borderCardLook, borderCardStatusText } from './border_card_status_widget';
import { CustomDescWidget } from './custom_desc_widget';
import { CustomRichTextWidget } from './customrichttext/custom_richtext_widget';
import { PhotoPickerHelperWidget } from './photo_picker_helper_widget';
import { SectionTitleWidget } from './section_title_widget';

let connection: InProcessConnection | null = null;
// Unmounts the views before the host goes away, so no mounted view is left talking to a closed
// connection. Tests without a host leave the connection null, and the optional call skips them.
afterEach(() => {
  cleanup();
  resetKitTestRoot();
  connection?.dispose();
  connection = null;
  vi.restoreAllMocks();
});

describe('demo views', () => {
  it('a section title without a head image starts with its title and runs the link tap', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <SectionTitleWidget
        headImg=""
        headImgWidth={15}
        headImgHeight={15}
        title="标题标题"
        desc="更多内容"
        onTap={onTap}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('更多内容'));
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it('a description row with empty texts keeps its two gaps and empty boxes', () => {
    const { container } = render(<CustomDescWidget leftText="" rightText="" />);
    // One box each for the left text, the right text and the absent trailing view.
    expect(container.querySelectorAll('.demo-empty')).toHaveLength(3);
    expect(container.querySelectorAll('.custom-desc-gap')).toHaveLength(2);
  });

  it('a rich text skips empty spans and keeps the order; an empty list is an empty box', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CustomRichTextWidget list={[{ text: '登录代表同意' }, { text: '' }, { text: '《协议》', onTap }]} />,
    );
    // The middle entry has an empty text and yields no span, so two of the three remain.
    expect([...container.querySelectorAll('.custom-richtext span')].map((s) => s.textContent)).toEqual([
      '登录代表同意',
      '《协议》',
    ]);
    fireEvent.click(screen.getByText('《协议》'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const empty = render(<CustomRichTextWidget list={[]} />);
    expect(empty.container.querySelector('.custom-richtext-empty')).not.toBeNull();
  });

  // The blue status falls back to its default label only for an empty text, while the orange one
  // ignores the text it is given.
  it.each([
    [BorderCardStatus.status_blue, '', '已预约'],
    [BorderCardStatus.status_blue, '正在直播', '正在直播'],
    [BorderCardStatus.status_orange, '已预约', '正在直播'],
  ])('status %s with "%s" reads "%s"', (status, text, label) => {
    expect(borderCardLook(status, text).label).toBe(label);
  });

  it('names its statuses', () => {
    // The name comes from the reverse mapping of the numeric enum, where 1 leads back to
    // "status_blue".
    expect(borderCardStatusText(BorderCardStatus.status_blue)).toBe('BorderCardStatus.status_blue');
  });
});

describe('the photo-picker helper', () => {
  it('asks for what is left of the maximum, hides the add cell when full and shows it after a delete', async () => {
    // Keeps the output quiet and also records it, for the check on the logged upload below.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithNavigator(<PhotoPickerHelperWidget isShowAdd isShowDelete maxCount={1} />);
    // Connected after the navigator, which starts without a host.
    connection = connectInProcessHost();
    const host = connection.host;
    fireEvent.click(screen.getByText('添加'));
    fireEvent.click(await screen.findByText('从相册选择'));
    // With a maximum of 1, one picked photo fills the grid, so the add cell goes.
    await waitFor(() => expect(screen.queryByText('添加')).toBeNull());
    const pick = host.traffic.find((t) => t.method === 'pickPhotoFromAlbum')!;
    // Nothing was chosen before the tap, so the request asks for 1 - 0 = 1 photo.
    expect(pick.args).toEqual({ currentCount: 1 });
    expect(console.log).toHaveBeenCalledWith('上传图片');
    fireEvent.click(screen.getByLabelText('删除图片1'));
    // Deleting the photo brings the count back under the maximum, and the add cell returns.
    expect(await screen.findByText('添加')).toBeTruthy();
  });
});
