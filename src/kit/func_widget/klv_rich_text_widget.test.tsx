/*
 * Renders the widget into a test DOM and reads the result back from the paragraph and its spans.
 * The cases cover how backend strings become text, which items make a run, which style each run
 * ends up with, and who receives a tap. Each test renders afresh, and the cleanup after it keeps
 * its runs out of the next test's text lookups.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KlvRichTextWidget } from './klv_rich_text_widget';

afterEach(cleanup);

describe('KlvRichTextWidget', () => {
  it('shows backend texts as text, never as markup', () => {
    // The escaped ampersand is there on purpose: parsed as markup it would shrink to "&", and the
    // comparison of textContent below would fail.
    const text = '<img src=x onerror="alert(1)"><b>粗体</b>&amp;';
    const { container } = render(<KlvRichTextWidget items={[{ text: '张三：' }, { text }]} />);
    const p = container.querySelector('p')!;
    expect(p.textContent).toBe(`张三：${text}`);
    expect(p.querySelector('img, b')).toBeNull();
  });

  it.each([
    [[], 'DIV', ''],
    [[{ text: '' }, { text: null }], 'P', ''],
    [[{ text: '甲' }, { text: '' }, { text: '乙' }], 'P', '甲乙'],
  ])('items %j give a %s reading "%s"', (items, tag, text) => {
    const { container } = render(<KlvRichTextWidget items={items} />);
    const root = container.firstElementChild!;
    // Every non-empty item in the table is one character long, so the text length doubles as the
    // expected span count: '甲乙' needs 2 spans and its empty middle item none. A row with a longer
    // text would break this shortcut.
    expect([root.tagName, root.textContent, root.querySelectorAll('span').length]).toEqual([
      tag,
      text,
      text.length,
    ]);
  });

  it('draws runs in their own style or the default one, not the ambient style', () => {
    render(
      <div style={{ color: 'red', fontSize: '30px' }}>
        <KlvRichTextWidget
          items={[{ text: '名字', style: { color: 0xff0984f9, fontSize: 14 } }, { text: '正文' }]}
        />
      </div>,
    );
    // The colour is packed as alpha, red, green, blue: 0xff0984f9 splits into ff, 09, 84, f9,
    // giving 9, 132, 249 at opacity 1.
    expect(screen.getByText('名字').style).toMatchObject({ color: 'rgba(9, 132, 249, 1)', fontSize: '14px' });
    expect(screen.getByText('正文').style).toMatchObject({
      color: 'rgba(154, 154, 154, 1)',
      fontSize: '12px',
      textDecoration: 'none',
    });
  });

  it('runs each run its own tap; a run without a callback takes the tap and does nothing', () => {
    const onName = vi.fn();
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <KlvRichTextWidget
          items={[{ text: '名字', onTap: onName }, { text: '正文' }]}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>,
    );
    fireEvent.click(screen.getByText('名字'));
    fireEvent.click(screen.getByText('正文'));
    expect(onName).toHaveBeenCalledTimes(1);
    // Both clicks count here. The second run has no callback, yet its handler still stops
    // propagation, so the wrapper hears neither.
    expect(outside).not.toHaveBeenCalled();
    expect(screen.getByText('名字').closest('p')!.style).toMatchObject({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
  });
});
