/*
 * Renders the whole A-Z list in a test DOM and checks its row layout, the sticky header with its
 * tag reports, and the jumps made from the index bar. The DOM computes no layout, so `mount`
 * supplies the viewport and content heights, `bar` the strip's top edge, and events are fired by
 * hand. A test that touches the strip must call `bar` first, because the first pointer-down
 * measures that edge.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ISuspensionBean } from './az_common';
import { AzListView } from './az_list_view';

class City implements ISuspensionBean {
  /**
   * The list writes this flag on the item itself, so `cities()` makes new objects at each call and
   * no flag carries over between tests.
   */
  isShowSuspension = false;
  constructor(
    readonly tag: string,
    readonly name: string,
  ) {}
  getSuspensionTag() {
    return this.tag;
  }
}

// Sections: # 0 (header block, 100 high), A 100, B 240, C 330, # 520.
const cities = () => [
  new City('A', '安庆'),
  new City('A', '鞍山'),
  new City('B', '北京'),
  new City('C', '成都'),
  new City('C', '重庆'),
  new City('C', '长沙'),
  new City('#', '1号城'),
  new City('#', '2号城'),
];

afterEach(cleanup);

function mount(items: City[] | null = cities(), viewport = 300) {
  const onTagChanged = vi.fn();
  const view = render(
    <AzListView
      items={items}
      header={{ height: 100, tag: '#', builder: () => <div>热门城市</div> }}
      itemBuilder={(c) => (
        <div>
          {c.isShowSuspension && <div class="group">{c.tag}</div>}
          <div>{c.name}</div>
        </div>
      )}
      onTagChanged={onTagChanged}
      stickyHeader={<div>sticky</div>}
    />,
  );
  const scroller = view.container.querySelector<HTMLElement>('.klv-az-scroll')!;
  const total = parseFloat(scroller.style.height);
  // Own properties shadow the element's built-in heights, which stay 0 without layout. They are
  // set after the first render, so later scrolls and jumps read them.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => viewport });
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => total });
  // Sets the offset directly, without the clamping that index bar jumps get: the step to 520 lies
  // beyond the 360 a viewport of 300 allows.
  const scrollTo = (y: number) =>
    act(() => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
    });
  const sticky = () => view.container.querySelector<HTMLElement>('.klv-suspension-sticky')!.style.top;
  return { ...view, scroller, scrollTo, sticky, onTagChanged, total };
}

describe('AzListView: sticky header', () => {
  it('lays the rows out at the fixed heights', () => {
    const m = mount(cities(), 400);
    m.scrollTo(0);
    expect(m.total).toBe(100 + 4 * 90 + 4 * 50);
    // All nine entries are present because rows are rendered in blocks of 16.
    const rows = [...m.container.querySelectorAll<HTMLElement>('[data-entry]')];
    expect(rows.map((r) => [r.style.top, r.style.height])).toEqual([
      ['0px', '100px'],
      ['100px', '90px'],
      ['190px', '50px'],
      ['240px', '90px'],
      ['330px', '90px'],
      ['420px', '50px'],
      ['470px', '50px'],
      ['520px', '90px'],
      ['610px', '50px'],
    ]);
    expect(m.container.querySelectorAll('.group')).toHaveLength(4);
  });

  // The steps run in sequence on one list, so null means the section has not changed since the
  // step before. From 520 to 99 "#" is reported again: the section changes though its tag does
  // not. The next group pushes the sticky header up once it is nearer than 40: at 220, 240 - 220 -
  // 40 = -20, shown as -20.1.
  it.each<[[number, string | null, string][]]>([
    // offset, tag reported (or none), sticky top
    [
      [
        [50, '#', '-100.1px'], // the first report names the header block's tag
        [60, null, '-100.1px'],
        [100, 'A', '-0.1px'],
        [150, null, '-0.1px'],
        [220, null, '-20.1px'],
        [239, null, '-39.1px'],
        [240, 'B', '-0.1px'],
        [300, null, '-10.1px'],
        [330, 'C', '-0.1px'],
        [520, '#', '-0.1px'],
        [99, '#', '-100.1px'],
        [10, null, '-100.1px'],
      ],
    ],
  ])('follows the scroll %#', (steps) => {
    const m = mount();
    for (const [y, tag, top] of steps) {
      m.onTagChanged.mockClear();
      m.scrollTo(y);
      if (tag) expect(m.onTagChanged).toHaveBeenCalledExactlyOnceWith(tag);
      else expect(m.onTagChanged).not.toHaveBeenCalled();
      expect(m.sticky()).toBe(top);
    }
  });
});

describe('AzListView: index bar', () => {
  // The middle of slot i: slot 1 gives 224, which is 24 below the top and so between 16 and 32.
  const slot = (m: ReturnType<typeof mount>, i: number) => 200 + i * 16 + 8;
  function bar(m: ReturnType<typeof mount>) {
    const tags = m.container.querySelector<HTMLElement>('.klv-index-bar-tags')!;
    tags.getBoundingClientRect = () => ({ top: 200, left: 0, right: 36, bottom: 280 }) as DOMRect;
    return tags;
  }

  it('lists the header tag first and the header-tag group again at the end', () => {
    const m = mount();
    expect(bar(m).textContent).toBe('#ABC#');
  });

  it('jumps while a finger drags over the tags, shows the hint, and hides it at lifting', () => {
    const m = mount();
    const tags = bar(m);
    const seen: [number, string | null][] = [];
    const hint = () => m.container.querySelector('.klv-az-hint')?.textContent ?? null;
    act(() => void fireEvent.pointerDown(tags, { pointerId: 1, clientY: slot(m, 1) }));
    seen.push([m.scroller.scrollTop, hint()]);
    for (const i of [2, 3, 4, 0]) {
      act(() => void fireEvent.pointerMove(tags, { pointerId: 1, clientY: slot(m, i) }));
      seen.push([m.scroller.scrollTop, hint()]);
    }
    // 500 is 300 below the strip's top, past its 80, so nothing is reported and both offset and
    // hint stay.
    act(() => void fireEvent.pointerMove(tags, { pointerId: 1, clientY: 500 })); // left the strip
    seen.push([m.scroller.scrollTop, hint()]);
    // Lifting reports slot 0 once more, so the list jumps to 0 again while the hint goes.
    act(() => void fireEvent.pointerUp(tags, { pointerId: 1, clientY: 500 }));
    seen.push([m.scroller.scrollTop, hint()]);
    // the maximum extent is 660 - 300 = 360, so the last groups stop there
    expect(seen).toEqual([
      [100, 'A'],
      [240, 'B'],
      [330, 'C'],
      [360, '#'],
      [0, '#'],
      [0, '#'],
      [0, null],
    ]);
    expect(m.container.querySelector('.klv-index-bar')!.getAttribute('data-state')).toBe('idle');
  });

  it('reaches the "#" group from the last "#" tag', () => {
    // A viewport of 100 raises the maximum extent to 560, so 520 is reached unclamped. The slot
    // index tells this "#" from the header's at slot 0.
    const m = mount(cities(), 100);
    const tags = bar(m);
    act(() => void fireEvent.pointerDown(tags, { pointerId: 1, clientY: slot(m, 4) }));
    expect(m.scroller.scrollTop).toBe(520);
    act(() => void fireEvent.pointerUp(tags, { pointerId: 1 }));
  });

  it('shows only the header block and its tag without items', () => {
    const m = mount(null);
    expect(m.total).toBe(100);
    expect(bar(m).textContent).toBe('#');
    act(() => void fireEvent.pointerDown(bar(m), { pointerId: 1, clientY: slot(m, 0) }));
    expect(m.scroller.scrollTop).toBe(0);
  });
});
