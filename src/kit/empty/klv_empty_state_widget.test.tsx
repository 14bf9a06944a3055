/*
 * Covers the empty-state view and the loading view. The empty state has two tap targets, the whole
 * view and the operate text inside it, and the cases count calls of one shared action to show
 * which target reached it and that a single tap never runs it twice. The rest reads styles, image
 * names and texts from the rendered markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { KlvEmptyStateWidget } from './klv_empty_state_widget';
import { KlvThemeImg } from '../utils/klv_theme_img';
import { KlvPageLoading } from '../loading/klv_page_loading';

afterEach(cleanup);

/**
 * Clicks the root element itself, so the operate text's own handler is not involved.
 */
const tapPage = () => fireEvent.click(screen.getByTestId('klv-empty-state'));

describe('KlvEmptyStateWidget', () => {
  // The two numbers are running totals, after the page tap and then after the text tap. With page
  // tap on they go 1, 2; if the text's click also bubbled to the page, the second would be 3.
  it.each([
    ['page tap off: only the operate text runs the action', false, [0, 1]],
    ['page tap on: both run it, each once', true, [1, 2]],
  ])('%s', (_name, enablePageTap, [afterPage, afterText]) => {
    const action = vi.fn();
    render(
      <KlvEmptyStateWidget
        image={KlvThemeImg.ES_B_01}
        title="获取数据失败，请重试"
        operateTexts={['请点击页面重试', '不显示']}
        enablePageTap={enablePageTap}
        action={action}
      />,
    );
    // The second operate text is never drawn, as the view shows the first entry alone.
    expect(screen.queryByText('不显示')).toBeNull();
    tapPage();
    expect(action).toHaveBeenCalledTimes(afterPage);
    fireEvent.click(screen.getByText('请点击页面重试'));
    expect(action).toHaveBeenCalledTimes(afterText);
    expect(action).toHaveBeenLastCalledWith(0);
  });

  it('without operate texts shows none, and only a page tap reaches the action', () => {
    const action = vi.fn();
    render(
      <KlvEmptyStateWidget image={KlvThemeImg.ES_B_05} title="暂无数据" enablePageTap action={action} />,
    );
    // The operate text is the view's one button, so finding no button proves that it is absent.
    expect(screen.queryByRole('button')).toBeNull();
    tapPage();
    expect(action).toHaveBeenCalledWith(0);
  });

  it('draws the title and operate text in the theme styles', () => {
    render(<KlvEmptyStateWidget image={KlvThemeImg.ES_B_02} title="暂无搜索结果" operateTexts={['重试']} />);
    const title = screen.getByText('暂无搜索结果');
    // The DOM writes the zero of the padding back as '0px'.
    expect([title.style.fontSize, title.style.fontWeight, title.style.padding]).toEqual([
      '16px',
      '600',
      '24px 60px 0px',
    ]);
    expect(screen.getByText('重试').style.color).toBe('rgba(9, 132, 249, 1)');
  });

  it('keeps one registry of state images, each a drawing of the kit package', () => {
    // Two reads must give the same object, not merely an equal one.
    expect(KlvThemeImg.instance).toBe(KlvThemeImg.instance);
    render(
      <div>
        {KlvThemeImg.ES_B_01}
        {KlvThemeImg.ES_B_02}
        {KlvThemeImg.ES_B_05}
      </div>,
    );
    expect([...document.querySelectorAll('img')].map((i) => i.dataset.asset)).toEqual([
      'assets/images/ES_B_01_net.png',
      'assets/images/ES_B_02_agent.png',
      'assets/images/ES_B_05_data.png',
    ]);
  });
});

describe('KlvPageLoading', () => {
  // Without content the view falls back to its default text; given content replaces it whole.
  it.each([
    [undefined, '加载中...'],
    ['正在提交...', '正在提交...'],
  ])('with content %s reads %s', (content, text) => {
    render(<KlvPageLoading content={content} />);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByTestId('klv-spinner').getAttribute('width')).toBe('19');
  });
});
