/*
 * Renders the switch, the small main button, the tag and the divider lines, and compares their
 * inline styles and callbacks with exact expected values. Colours are written as the rgba strings
 * produced from the ARGB numbers, so a changed theme token or colour format shows up here. Several
 * cases leave colours out on purpose, to exercise the fallback to the theme's tokens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { KlvMetaSwitch } from './switch/klv_meta_switch';
import { KlvMetaSmallMainButtonWidget } from './button/klv_meta_small_main_button_widget';
import { KlvMetaTagCustom } from './tag/klv_meta_tag_custom';
import { KlvMetaLine, KlvMetaLine01 } from './line/klv_meta_line';
import { KlvButtonConfig } from '../res/theme/configs/klv_button_config';
import { EdgeInsets } from '../utils/klv_edge_insets';

// The `screen` queries search the whole document and throw on more than one match, so a switch or
// tag left over from an earlier test would break the next one.
afterEach(cleanup);

describe('KlvMetaSwitch', () => {
  // The mock records the report but never changes `value`, so the control must still read as off
  // after the tap.
  it('reports the opposite value and stays as its owner leaves it', () => {
    const onChanged = vi.fn();
    render(<KlvMetaSwitch value={false} onChanged={onChanged} label="定向推送" />);
    const control = screen.getByRole('switch');
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect([control.dataset.state, control.getAttribute('aria-checked')]).toEqual(['off', 'false']);
  });

  it('follows an owner that takes the report', () => {
    // Hands the reported value straight back as the new `value`, closing the loop that the
    // previous test leaves open.
    function Owner() {
      const [on, setOn] = useState(false);
      return <KlvMetaSwitch value={on} onChanged={setOn} label="定向推送" />;
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').dataset.state).toBe('on');
  });

  // When on, the thumb loses both 1.5 borders, 26 - 3 = 23, and sits at 42 - 1.5 - 23 - 1.5 = 16.
  // When off, it keeps the full 26 and starts at -1.5, which cancels the track's border so that
  // the two outlines coincide.
  it.each([
    [true, 'rgba(9, 132, 249, 1)', '23px', '16px'],
    [false, 'rgba(250, 250, 250, 1)', '26px', '-1.5px'],
  ])('on=%s: track %s, thumb %s across at %s', (value, track, thumb, left) => {
    render(<KlvMetaSwitch value={value} label="开关" />);
    const control = screen.getByRole('switch');
    const knob = screen.getByTestId('klv-meta-switch-thumb');
    expect([control.style.background, knob.style.width, knob.style.left]).toEqual([track, thumb, left]);
  });
});

describe('KlvMetaSmallMainButtonWidget', () => {
  // A missing height and one of 28 both end at 32, while 40 is kept, so 32 acts as a lower bound
  // on the theme's value. The theme radius of 2 is there to prove that it is ignored.
  it.each([
    [undefined, '32px'],
    [28, '32px'],
    [40, '40px'],
  ])(
    'with a theme height of %s is %s high, radius 14 whatever the theme says',
    (smallButtonHeight, height) => {
      render(
        <KlvMetaSmallMainButtonWidget
          text="发布"
          themeData={new KlvButtonConfig({ smallButtonHeight, smallButtonRadius: 2 })}
        />,
      );
      const button = screen.getByTestId('klv-small-main-button');
      expect([
        button.style.height,
        button.style.borderRadius,
        button.style.minWidth,
        button.style.fontSize,
      ]).toEqual([height, '14px', 'min(84px, 100%)', '14px']);
      expect(button.style.background).toBe('rgba(9, 132, 249, 1)');
    },
  );

  it('runs onTap on a tap', () => {
    const onTap = vi.fn();
    render(<KlvMetaSmallMainButtonWidget text="更新" bgColor={0xff0f88ee} onTap={onTap} />);
    // The click lands on the element holding the text and must reach the button's handler.
    fireEvent.click(screen.getByText('更新'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('meta tag and lines', () => {
  it('shows white text on the brand colour without colours', () => {
    render(<KlvMetaTagCustom text="直播" radius={2} padding={EdgeInsets.fromLTRB(2, 5, 2, 5)} />);
    const tag = screen.getByTestId('klv-meta-tag');
    // The insets are given in the order left, top, right, bottom, so 2, 5, 2, 5 means 5px above
    // and 2px at the left.
    expect([
      tag.style.background,
      tag.style.color,
      tag.style.fontSize,
      tag.style.paddingTop,
      tag.style.paddingLeft,
    ]).toEqual(['rgba(9, 132, 249, 1)', 'rgba(255, 255, 255, 1)', '11px', '5px', '2px']);
  });

  // The rows cover an explicit colour, the fallback to the divider token, and the preset thin
  // line, whose fraction of a pixel must not be rounded. The title uses the row index because the
  // first column holds elements.
  it.each([
    [<KlvMetaLine color={0xfff8f8f8} thickness={9} />, '9px', 'rgba(248, 248, 248, 1)'],
    [<KlvMetaLine thickness={1} />, '1px', 'rgba(240, 240, 240, 1)'],
    [<KlvMetaLine01 />, '0.5px', 'rgba(240, 240, 240, 1)'],
  ])('a line takes exactly its thickness (%#)', (line, height, color) => {
    render(line);
    const drawn = screen.getByTestId('klv-meta-line');
    expect([drawn.style.height, drawn.style.background]).toEqual([height, color]);
  });
});
