// What a comment row costs a long list: its texts are measured without laying out rows that the
// browser skips, by one resize observer for the whole list; one resize listener serves all rows;
// and the row's controls carry no wrapper elements.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { AllCommentsItemWidget } from './all_comments_item_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { textFold } from './text_fold';

// Unmounting comes first, while the stubbed observer and the spies are still in place, so teardown
// runs against the same objects the mount used.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Extra fields are spread last and win over the defaults. The non-empty frame path matters: an
 * avatar without one asks the backend for a level record, and this test sets up no backend.
 */
const record = (id: number, fields: Record<string, unknown> = {}) =>
  AllCommentsItemModel.fromJson({
    id,
    comment: `第${id}条评论`,
    commentUserNickName: `用户${id}`,
    commentUserId: 100 + id,
    avatarFrame: 'avatar_frame/level_3.svg',
    ctime: Date.now() - 60000,
    ...fields,
  });

/** A resize observer the test delivers to, as the browser would after a layout. */
class FakeResizeObserver {
  /**
   * Holds the instances across tests, since it is static; a test that counts observers empties it
   * first.
   */
  static made: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(target: Element) {
    // A set counts an element observed twice once, so its size is the number of distinct texts
    // under observation.
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  deliver(targets: Element[]) {
    // The entries carry nothing but their target, so a callback that came to read sizes from them
    // would get undefined here.
    const entries = targets.map((target) => ({ target }) as unknown as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

describe('folded texts in a long list', () => {
  it('measures on mount only the texts on screen, and the others in one pass when they come near', () => {
    FakeResizeObserver.made = [];
    // The stub must be in place before the first render, because the test counts the observers
    // built through it.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // rows 2 and 3 are below the screen, where the browser skips their content
    const bodyOf = (el: HTMLElement) => el.textContent ?? '';
    // Layout answers come from the two spies: row 1 alone is on screen, and any text that does get
    // measured counts as too long.
    vi.spyOn(textFold, 'skipped').mockImplementation((el) => bodyOf(el) !== '第1条评论');
    const exceeds = vi.spyOn(textFold, 'exceeds').mockReturnValue(true);
    render(
      <div>
        {[1, 2, 3].map((id) => (
          <AllCommentsTextWidget key={id} isExpand={false} model={record(id)} maxLines={4} />
        ))}
      </div>,
    );
    // One call and one "展开" although the spy would say true for all three, so rows 2 and 3 were
    // not asked about at mount.
    expect(exceeds.mock.calls.map(([el]) => bodyOf(el))).toEqual(['第1条评论']);
    expect(screen.getAllByText('展开')).toHaveLength(1);

    // one observer for every text: the ones that came near are read together
    expect(FakeResizeObserver.made).toHaveLength(1);
    const [observer] = FakeResizeObserver.made;
    expect(observer.targets.size).toBe(3);
    // Drops the mount's call from the count, then changes the answer: from here on only row 3 is
    // too long.
    exceeds.mockClear();
    exceeds.mockImplementation((el) => bodyOf(el) === '第3条评论');
    const near = [...observer.targets].filter((el) => bodyOf(el as HTMLElement) !== '第1条评论');
    // Both remaining rows arrive in one callback. They cost two measurements, and the labels
    // become two: row 1 keeps its own and row 3 gains one, while row 2 fits.
    act(() => observer.deliver(near));
    expect(exceeds).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('展开')).toHaveLength(2);
    cleanup();
    // Unmounting has to release each text, or the shared observer would go on holding elements of
    // rows that are gone.
    expect(observer.targets.size).toBe(0);
  });
});

/** The prototype whose `addEventListener` the document's elements use. */
function listenerOwner(): EventTarget {
  // Climbs to the object that itself owns the method. A spy set there sees listeners added to
  // elements of different tags, as they inherit the method from it.
  let p = Object.getPrototypeOf(document.createElement('div')) as object | null;
  while (p && !Object.prototype.hasOwnProperty.call(p, 'addEventListener')) p = Object.getPrototypeOf(p);
  return p as EventTarget;
}

describe('a comment row', () => {
  // Two listed replies under a count of 3, which makes the row draw its "查看全部3条回复" bar beside the
  // previews.
  const full = () =>
    record(1, {
      replyCommentCount: 3,
      replyCommentList: [record(2, { rootId: 1 }), record(3, { rootId: 1 })],
    });

  it('listens to resizes once for all rows and follows the width', () => {
    const add = vi.spyOn(window, 'addEventListener');
    render(
      <div>
        {[1, 2, 3].map((id) => (
          <AllCommentsItemWidget key={id} model={record(id)} />
        ))}
      </div>,
    );
    expect(add.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(1);
    // Looked up anew on each call, so the second reading does not depend on the element surviving
    // the re-render.
    const nameBox = () => screen.getByText('用户1').closest('p')!.parentElement!;
    const before = parseFloat(nameBox().style.maxWidth);
    // The width changes before the event goes out, so a handler that reads it during the dispatch
    // finds 500.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(500);
    act(() => void window.dispatchEvent(new Event('resize')));
    // 500 - 114 - 20 - 10 = 356, the width for a record without the featured tag; the check below
    // shows that the row did not start there.
    expect(parseFloat(nameBox().style.maxWidth)).toBe(500 - 114 - 20 - 10);
    expect(before).not.toBe(500 - 114 - 20 - 10);
  });

  it('draws no wrapper element for its tap guards, and takes one click listener per bottom row', () => {
    const add = vi.spyOn(listenerOwner(), 'addEventListener');
    const view = render(<AllCommentsItemWidget model={full()} />);
    expect(view.container.querySelectorAll('div[style*="display: contents"]')).toHaveLength(0);
    // Contexts and calls run in parallel, so index i pairs the element that a listener was added
    // to with its event type.
    const clickTargets = add.mock.contexts.filter((_, i) => add.mock.calls[i][0] === 'click');
    for (const bottom of view.container.querySelectorAll('.lc-bottom')) {
      // An element contains itself, so a listener on the bottom row counts, and a further one on a
      // control inside it would break the equality.
      const inBottom = clickTargets.filter((t) => bottom.contains(t as Node));
      expect(inBottom).toEqual([bottom]);
    }
  });

  it('keeps each control its own tap guard under the shared listener', () => {
    vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout', 'clearTimeout'] });
    const taps: string[] = [];
    render(
      <AllCommentsItemWidget
        model={full()}
        onTapAvatar={(r) => taps.push(`avatar ${r.id}`)}
        onTapEval={(r) => taps.push(`eval ${r.id}`)}
        onTapLike={(r) => taps.push(`like ${r.id}`)}
        onTapReply={(r) => taps.push(`reply ${r.id}`)}
      />,
    );
    const [eval1, eval2] = screen.getAllByTestId('lc-eval');
    const [like1] = screen.getAllByTestId('lc-like');
    fireEvent.click(eval1);
    fireEvent.click(eval1); // inside the guard
    // The tap lands on the image inside the control, so the shared listener has to find the
    // control from a nested target.
    fireEvent.click(like1.querySelector('img')!); // another control: a guard of its own
    fireEvent.click(eval2);
    fireEvent.click(screen.getByText('查看全部3条回复'));
    fireEvent.click(screen.getByText('查看全部3条回复'));
    fireEvent.click(screen.getByText('第1条评论').closest('.lc-item')!.querySelector('.lc-item-avatar')!);
    // By now 501 ms have passed since the first taps, enough for the same control to answer again.
    act(() => void vi.advanceTimersByTime(501));
    fireEvent.click(eval1);
    // No content callback was given, so this tap must leave the list unchanged.
    fireEvent.click(screen.getByText('第1条评论'));
    expect(taps).toEqual(['eval 1', 'like 1', 'eval 2', 'reply 1', 'avatar 1', 'eval 1']);
    vi.useRealTimers();
  });
});
