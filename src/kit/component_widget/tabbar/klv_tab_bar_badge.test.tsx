/*
 * Renders the tab bar at a fixed window width of 375 and checks the inline styles and ARIA state
 * it produces. Fake timers carry the tab animation, so a test can stop halfway through a change or
 * let it settle. Taps go through the rendered buttons, while the controller given to the bar is
 * read, or moved directly, to check that both stay in step. Expected positions follow from the tab
 * width and the 24 px underline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { TabController } from '../../../platform/tab_controller';
import { BadgeTab } from './badge_tab';
import { KlvTabBarBadge, tabWidthFor } from './klv_tab_bar_badge';

/**
 * Five labels, one more than fit without scrolling, so tabsOf gives at most five tabs.
 */
const texts = ['音频课', '视频课', '直播课', '线下课', '系列课程'];
const tabsOf = (n: number) => texts.slice(0, n).map((t) => new BadgeTab(t));
const tab = (name: string) => screen.getByRole('tab', { name });
const indicator = () => screen.getByTestId('klv-tab-indicator');

beforeEach(() => {
  vi.useFakeTimers();
  window.innerWidth = 375;
});
// Unmounts while the fake clock is still installed, so the component's cleanup runs against the
// same timers it started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Runs the frames of a 300 ms tab change. */
const settle = () => act(() => void vi.advanceTimersByTime(400));

describe('KlvTabBarBadge', () => {
  // Up to four tabs divide the width evenly; the fifth switches to 375 / 4.5, about 83.33, leaving
  // half a tab visible as the strip scrolls.
  it.each([
    [2, 187.5, 'fixed'],
    [4, 93.75, 'fixed'],
    [5, 375 / 4.5, 'scrollable'],
  ])('%i tabs on a 375-wide screen are %f wide each, the strip %s', (n, width, state) => {
    expect(tabWidthFor(375, n)).toBeCloseTo(width, 6);
    render(<KlvTabBarBadge tabs={tabsOf(n)} tabController={new TabController({ length: n })} />);
    expect(parseFloat(tab(texts[0]).style.width)).toBeCloseTo(width, 6);
    expect(screen.getByTestId('klv-tab-bar').dataset.state).toBe(state);
  });

  it('draws the default theme: 50 high on white, a 24 x 2 underline in the selected colour, no badge', () => {
    render(<KlvTabBarBadge tabs={tabsOf(2)} tabController={new TabController({ length: 2 })} />);
    const bar = screen.getByTestId('klv-tab-bar').style;
    expect([bar.minHeight, bar.background]).toEqual(['50px', 'rgba(255, 255, 255, 1)']);
    const line = indicator().style;
    // The underline is centred under the first tab: (187.5 - 24) / 2 = 81.75.
    expect([line.width, line.height, line.background, line.transform]).toEqual([
      '24px',
      '2px',
      'rgba(9, 132, 249, 1)',
      'translateX(81.75px)',
    ]);
    const label = (name: string) => tab(name).querySelector<HTMLElement>('.klv-tab-label')!.style;
    expect([label('音频课').color, label('音频课').fontSize, label('音频课').fontWeight]).toEqual([
      'rgba(9, 132, 249, 1)',
      '16px',
      '600',
    ]);
    // The second tab is a full step from the animation value 0, so none of the selected colour is
    // blended in.
    expect([label('视频课').color, label('视频课').fontWeight]).toEqual(['rgba(34, 34, 34, 1)', '400']);
    expect(screen.getAllByTestId('klv-badge-mark').every((m) => m.dataset.state === 'hidden')).toBe(true);
  });

  it('keeps the theme size and weight under a label style that gives only a colour', () => {
    render(
      <KlvTabBarBadge
        tabs={tabsOf(3)}
        tabController={new TabController({ length: 3 })}
        labelStyle={{ color: 0xff000000 }}
        unselectedLabelStyle={{ color: 0xff9e9e9e }}
      />,
    );
    const label = tab('音频课').querySelector<HTMLElement>('.klv-tab-label')!.style;
    expect([label.color, label.fontSize, label.fontWeight]).toEqual(['rgba(0, 0, 0, 1)', '16px', '600']);
    // The underline takes its colour from the selected label, so the override reaches it too.
    expect(indicator().style.background).toBe('rgba(0, 0, 0, 1)');
  });

  it('without onTap moves the page controller, and the underline follows the animation', () => {
    const controller = new TabController({ length: 2 });
    render(<KlvTabBarBadge tabs={tabsOf(2)} tabController={controller} />);
    fireEvent.click(tab('视频课'));
    expect(controller.index).toBe(1);
    // Half of the 300 ms change: the index has already switched, but the underline is still
    // between the tabs.
    act(() => void vi.advanceTimersByTime(150));
    const mid = parseFloat(indicator().style.transform.slice('translateX('.length));
    expect(mid).toBeGreaterThan(81.75);
    expect(mid).toBeLessThan(81.75 + 187.5);
    settle();
    // One tab width further: 187.5 + 81.75.
    expect(indicator().style.transform).toBe('translateX(269.25px)');
    expect(tab('视频课').getAttribute('aria-selected')).toBe('true');
  });

  it('with onTap calls it before the bar records the index, and the bar index follows a settled swipe', () => {
    const controller = new TabController({ length: 3 });
    // Pairs of the tapped index and the index the bar held when the handler ran.
    const seen: [number, number][] = [];
    render(
      <KlvTabBarBadge
        tabs={tabsOf(3)}
        tabController={controller}
        onTap={(s, i) => seen.push([i, s.tabbarController.selectIndex])}
      />,
    );
    fireEvent.click(tab('直播课'));
    expect(seen).toEqual([[2, 0]]);
    settle();
    expect(controller.index).toBe(2);
    fireEvent.click(tab('视频课'));
    expect(seen).toEqual([
      [2, 0],
      [1, 2],
    ]);
    // a change made elsewhere (the tab view) is followed once it settles
    act(() => controller.animateTo(0));
    settle();
    // Tab 1 was the last one tapped, so reading 0 here shows that the bar followed the outside
    // change.
    fireEvent.click(tab('直播课'));
    expect(seen[2]).toEqual([2, 0]);
  });

  it('clears the badge settings of the tab a tap selects', () => {
    const tabs = [new BadgeTab('按题库统计'), new BadgeTab('全部错题', { badgeText: '新', badgeCount: 3 })];
    // The empty handler matters: without onTap a tap returns before setSelectIndex, whose listener
    // does the clearing.
    render(<KlvTabBarBadge tabs={tabs} tabController={new TabController({ length: 2 })} onTap={() => {}} />);
    fireEvent.click(tab('全部错题'));
    // The bar changes the BadgeTab objects it was given, so the result shows in the test's own
    // array.
    expect([tabs[1].badgeText, tabs[1].badgeCount, tabs[1].showBadge]).toEqual([null, null, false]);
  });

  it('keeps its own controller when the page gives none', () => {
    // Without a controller from outside, the bar creates one sized to its tabs, and the tap moves
    // that one.
    render(<KlvTabBarBadge tabs={tabsOf(2)} />);
    fireEvent.click(tab('视频课'));
    settle();
    expect(tab('视频课').dataset.state).toBe('selected');
  });
});
