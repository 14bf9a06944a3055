/*
 * Checks the navigation bar on two levels. The width arithmetic and the config resolution are
 * called directly as plain functions; the components are rendered and judged by test ids, inline
 * styles and clicks. Centring is proved on the arithmetic alone, as the rendered cases do not look
 * at the balancing boxes. The status-bar style is read from a fake host and the back action from a
 * test navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { KlvAppBar, KlvAppBarTitle, KlvBackLeading, KlvIconAction, resolveAppBarConfig } from './klv_app_bar';
import { balancingBoxes, titleMaxWidth } from './klv_app_bar_layout';
import { renderWithNavigator, resetKitTestRoot } from '../testing/kit_test_root';
import { KlvDefaultConfigUtils } from '../res/theme/klv_default_config_utils';
import { installFakeHost } from '../../platform/testing/fake_host';

// `cleanup` unmounts the rendered trees; without it a bar left from an earlier case could make
// `getByTestId` throw on a duplicate.
afterEach(() => {
  cleanup();
  resetKitTestRoot();
});

describe('title centring', () => {
  // The leading width of 40 is what the default bar uses: padding 20 plus icon 20.
  it.each([
    ['no action', 40, 0, { afterLeading: 0, atEnd: 40 }],
    ['an icon action as wide as the back button', 40, 40, { afterLeading: 0, atEnd: 0 }],
    ['a narrower action', 40, 24, { afterLeading: 0, atEnd: 16 }],
    ['a wider action', 40, 70, { afterLeading: 30, atEnd: 0 }],
  ])('with %s puts the balancing box where the title stays centred', (_name, leading, action, boxes) => {
    expect(balancingBoxes(leading, action)).toEqual(boxes);
    // The title box then spans [max(leading, action), width − max(leading, action)] of the bar.
    const width = 375;
    const start = leading + boxes.afterLeading;
    const end = width - action - boxes.atEnd;
    // Equal margins mean start = width − end. For the action of 70: 40 + 30 = 70 and 375 − 70 − 0
    // = 305, together 375.
    expect(start + end).toBe(width);
  });

  it('cuts a text title at fontSize × (titleMaxLength + 1)', () => {
    expect(titleMaxWidth(18, 8)).toBe(162);
    // No config is passed, so the 162px also pins the theme's own font size and length limit.
    render(<KlvAppBarTitle title="一个非常非常非常非常长的页面标题" />);
    const title = screen.getByTestId('klv-app-bar-title');
    expect([title.style.maxWidth, title.style.whiteSpace, title.style.textOverflow]).toEqual([
      '162px',
      'nowrap',
      'ellipsis',
    ]);
  });
});

describe('KlvAppBar', () => {
  it('with the light brightness shows the kit default values', () => {
    const light = resolveAppBarConfig('light');
    const d = KlvDefaultConfigUtils.defaultAppBarConfig;
    expect([light.backgroundColor, light.systemUiOverlayStyle, light.appBarHeight]).toEqual([
      d.backgroundColor,
      d.systemUiOverlayStyle,
      44,
    ]);
    expect(light.titleStyle.equals(d.titleStyle)).toBe(true);
  });

  it.each([
    ['no background colour', undefined, 'rgba(46, 49, 59, 1)'],
    ['a background colour', 0xff55a5ff, 'rgba(85, 165, 255, 1)'],
  ])(
    'dark with %s: white texts, the white back icon, light status-bar content',
    async (_name, backgroundColor, background) => {
      // Installed before the render, because the bar sends its style from an effect once mounted.
      const host = installFakeHost();
      render(<KlvAppBar brightness="dark" title="我的错题本" backgroundColor={backgroundColor} />);
      // The number is ARGB: 0xff55a5ff has alpha ff, then 55 = 85, a5 = 165 and ff = 255.
      expect(screen.getByTestId('klv-app-bar').style.background).toBe(background);
      expect(screen.getByTestId('klv-app-bar-title').style.color).toBe('rgba(255, 255, 255, 1)');
      expect(
        screen.getByTestId('klv-back-leading').querySelector('[data-asset]')?.getAttribute('data-asset'),
      ).toBe('assets/icons/icon_back_white.png');
      expect(screen.queryByTestId('klv-bar-bottom')).toBeNull();
      // The effect runs after the render and again on each re-render, so the case waits and
      // accepts further calls beside the expected one.
      await waitFor(() =>
        expect(host.callsOn('system', 'statusBarStyle').map((c) => c.args)).toContainEqual({
          style: 'light',
        }),
      );
    },
  );

  it('light: the black back icon 20 from the left edge, and a bottom line that takes 0.5 but does not show', () => {
    render(<KlvAppBar brightness="light" title="设置" />);
    const back = screen.getByTestId('klv-back-leading');
    // Width 40 is icon 20 plus padding 20; `flex-end` pushes the icon to the right, which leaves
    // the 20 free on the left.
    expect([back.style.width, back.style.height, back.style.justifyContent]).toEqual([
      '40px',
      '44px',
      'flex-end',
    ]);
    expect(back.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/icons/icon_back_black.png',
    );
    const bottom = screen.getByTestId('klv-bar-bottom');
    expect([bottom.style.height, (bottom.parentElement as HTMLElement).style.opacity]).toEqual([
      '0.5px',
      '0',
    ]);
  });

  it('shows an empty title slot for no title, and an action with its right padding', () => {
    render(<KlvAppBar brightness="light" actions={<KlvIconAction image={<i />} label="清空" />} />);
    expect(screen.queryByTestId('klv-app-bar-title')).toBeNull();
    const actions = screen.getByTestId('klv-app-bar-actions');
    // The last child is the spacer that the bar adds after the action, not the action itself.
    expect((actions.lastElementChild as HTMLElement).style.width).toBe('20px');
    expect(screen.getByTestId('klv-icon-action').style.width).toBe('20px');
  });

  it.each([
    ['runs the back callback when given', true],
    ['asks the nearest navigator otherwise', false],
  ])('back: %s', (_name, withCallback) => {
    const onBack = vi.fn();
    const { navigator } = renderWithNavigator(
      <KlvAppBar brightness="light" title="页面" onBack={withCallback ? onBack : undefined} />,
    );
    // Spying after the render still works, as the button looks up `maybePop` on the navigator at
    // the click.
    const maybePop = vi.spyOn(navigator, 'maybePop');
    fireEvent.click(screen.getByTestId('klv-back-leading'));
    // Both counts are compared, so a press that did both would fail.
    expect([onBack.mock.calls.length, maybePop.mock.calls.length]).toEqual(withCallback ? [1, 0] : [0, 1]);
  });

  it('pads a leading view of its own on the left, but uses a given back button as it is', () => {
    const { rerender } = render(
      <KlvAppBar brightness="light" leading={<KlvIconAction image={<i />} label="返回" />} />,
    );
    expect((screen.getByTestId('klv-icon-action').parentElement as HTMLElement).style.paddingLeft).toBe(
      '20px',
    );
    rerender(<KlvAppBar brightness="light" leading={<KlvBackLeading brightness="dark" />} />);
    // The slot as direct parent proves there is no padding wrapper, which would add 20 to the 20
    // already inside the button.
    expect(screen.getByTestId('klv-back-leading').parentElement?.dataset.testid).toBe('klv-app-bar-slot');
  });
});
