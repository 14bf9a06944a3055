/*
 * Checks the note publish sheet from its validation rules to the request, the toast and the
 * closing. The rules are tested as a plain function; the sheet tests open it on a test navigator,
 * drive its fields and buttons through the DOM, and then look at the request, the toasts, the
 * routes or the publish callback. The `post` mock and the `clicks` record are shared by the whole
 * module and made anew before each test. A test that opens a second sheet first unmounts the old
 * one and resets the root.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { QXBaseResult, Result } from '../../common/base/result';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { renderWithNavigator, resetKitTestRoot } from '../../kit/testing/kit_test_root';
import { resetFireAndForgetForTests, setFireAndForgetReporter } from '../../platform/fire_and_forget';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { notePublishRefusal, showNotePublishSheet, type NotePublishOptions } from './note_publish_dialog';

let post: ReturnType<typeof vi.fn<(path: string, params: Record<string, unknown>) => Promise<QXBaseResult>>>;
let clicks: string[][];
// The new `post` has no answer of its own. A test that gets past validation must give it one
// before tapping, or `save` would read `errno` from undefined.
beforeEach(() => {
  post = vi.fn();
  vi.spyOn(QXRequest, 'instance', 'get').mockReturnValue({ post } as unknown as QXRequest);
  clicks = [];
  vi.spyOn(VrelStaticsManager, 'postClickEvent').mockImplementation((u, e) => void clicks.push([u, e ?? '']));
});
afterEach(() => {
  cleanup();
  resetKitTestRoot();
  resetFireAndForgetForTests();
  vi.restoreAllMocks();
});

/**
 * Two characters times 25 is 50, exactly the minimum for a course note, so this body passes with
 * nothing to spare.
 */
const BODY = '笔记'.repeat(25);
const answer = (map: unknown) => Result.fromJson(map);

/**
 * `options` serves twice: its title and comment become positional arguments, and the whole object
 * goes on as the sheet's options, which take `hidden` and `isBook` from it. The promise is not
 * awaited because it completes when the sheet closes.
 */
function open(mode: number, options: NotePublishOptions & { title?: string; comment?: string } = {}) {
  const { navigator } = renderWithNavigator();
  const onPublished = vi.fn<(r: AllCommentsItemModel | null) => void>();
  act(() => {
    void showNotePublishSheet(
      navigator,
      mode,
      '3001',
      '5',
      70011,
      options.title ?? '',
      options.comment ?? '',
      onPublished,
      options,
    );
  });
  return { navigator, onPublished };
}

const sheet = () => screen.queryByTestId('lc-publish-sheet');
const field = (name: string) => screen.getByLabelText(name) as HTMLTextAreaElement;
/**
 * Sets the whole value in one input event. `maxLength` limits what a user types, not a value set
 * by script, which is how 2001 characters can reach the body.
 */
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });
const toasts = () => screen.queryAllByTestId('klv-toast').map((t) => t.textContent);
const button = () => screen.getByTestId('klv-small-main-button');

describe('notePublishRefusal', () => {
  // The title is judged first, so two empty fields give the title's text. Spaces count in full,
  // with no trimming, and 25 emoji of two UTF-16 units each reach the 50 a course note needs. A
  // book note needs one character.
  it.each([
    ['', '', false, '请输入标题'],
    ['标'.repeat(50), '字'.repeat(50), false, null],
    ['标'.repeat(51), '字'.repeat(50), false, '标题不能大于50字'],
    ['标题', '字'.repeat(49), false, '笔记需要50字以上才能发布，再多分享一些吧'],
    ['标题', ' '.repeat(50), false, null],
    ['标题', '😀'.repeat(25), false, null],
    ['标题', '', true, '请填写笔记后提交'],
    ['标题', '好', true, null],
  ])('title %j, body %j, book %s: %s', (title, body, isBook, refusal) => {
    expect(notePublishRefusal(title, body, isBook)).toBe(refusal);
  });
});

describe('showNotePublishSheet', () => {
  it('sends one save at a time: a double tap posts once and closes only the sheet', async () => {
    // Holds the answer back until the test calls `settle`, so both taps fall while the request is
    // pending.
    let settle: (r: QXBaseResult) => void = () => {};
    post.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const { navigator, onPublished } = open(0);
    type('标题', '带看前的需求梳理');
    type('正文', BODY);
    fireEvent.click(button());
    // `save` runs up to its await within the first click, so `saving` is already true here. The
    // second tap returns before the validation and the click event, which is why `clicks` ends
    // with one entry.
    fireEvent.click(button());
    expect(post).toHaveBeenCalledOnce();
    expect(post).toHaveBeenCalledWith(APIConstants.COMMUNITY_SAVECOMMENT, {
      comment: BODY,
      relationId: '3001',
      relationType: '5',
      type: '1',
      mainType: '2',
      title: '带看前的需求梳理',
      hidden: 0,
    });
    await act(async () =>
      settle(answer({ errno: 0, error: '', data: { id: 70100, title: '带看前的需求梳理' } })),
    );
    await waitFor(() => expect(sheet()).toBeNull());
    // One route left shows that the sheet's own route was removed and the page beneath it was not
    // popped.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('kit-test-page')).toBeTruthy();
    expect(toasts()).toEqual(['发布成功']);
    expect(onPublished).toHaveBeenCalledOnce();
    expect(onPublished.mock.calls[0][0]).toMatchObject({ id: 70100, title: '带看前的需求梳理' });
    // taps after the answer are new saves
    expect(clicks).toEqual([['noteedit', '43957']]);
  });

  it('edits in mode 1, toasts a refusal and keeps the sheet, and sends nothing in mode 2', async () => {
    // The toast takes `data.message`, not the outer `error` text 'x'.
    post.mockResolvedValue(answer({ errno: 30001, error: 'x', data: { message: '内容涉及敏感信息' } }));
    const { onPublished } = open(1, { title: '旧标题', comment: BODY, hidden: 1 });
    expect(button().textContent).toBe('更新');
    expect(screen.getByText('私密')).toBeTruthy();
    await act(async () => void fireEvent.click(button()));
    expect(post).toHaveBeenCalledWith(APIConstants.EDIT_LEARN_COMMUNITY_COMMENT, {
      id: 70011,
      comment: BODY,
      title: '旧标题',
      hidden: 1,
    });
    expect(toasts()).toEqual(['内容涉及敏感信息']);
    expect(sheet()).not.toBeNull();
    expect(onPublished).not.toHaveBeenCalled();

    // An empty message counts as none and gives the general failure text. This second tap gets
    // through because `saving` was reset after the first answer.
    post.mockResolvedValue(answer({ errno: 1, error: 'x', data: { message: '' } }));
    await act(async () => void fireEvent.click(button()));
    expect(toasts()).toEqual(['发布失败，请稍后再试']);

    cleanup();
    resetKitTestRoot();
    // Forgets the two edit calls but keeps the stubbed answer; without it the check that mode 2
    // posts nothing would see them.
    post.mockClear();
    open(2, { title: '标题', comment: BODY });
    expect(button().textContent).toBe('更新');
    // Title and comment are taken over in mode 1 alone, so in mode 2 the fields start empty and
    // must be filled to pass validation.
    type('标题', '标题');
    type('正文', BODY);
    await act(async () => void fireEvent.click(button()));
    expect(post).not.toHaveBeenCalled();
    // Two edit taps and the mode 2 tap: the click event is posted before the mode is looked at.
    expect(clicks).toHaveLength(3);
  });

  it('leaves at once when empty, and asks first with text; "清空并退出" hands back nothing', async () => {
    const first = open(0);
    // The back action goes through the sheet's `useWillPop` rule, which lets it go without a
    // dialog while both fields are empty.
    await act(async () => void (await first.navigator.maybePop()));
    await waitFor(() => expect(sheet()).toBeNull());
    cleanup();
    resetKitTestRoot();

    const { navigator, onPublished } = open(0);
    type('正文', '一');
    await act(async () => void (await navigator.maybePop()));
    expect(sheet()).not.toBeNull();
    expect(screen.getByText('是否退出编辑')).toBeTruthy();
    fireEvent.click(screen.getByText('继续编辑'));
    await waitFor(() => expect(screen.queryByText('是否退出编辑')).toBeNull());
    expect(sheet()).not.toBeNull();
    // The close control applies the same leave rule as back, so the text still in the body brings
    // the dialog up again.
    fireEvent.click(screen.getByLabelText('关闭'));
    fireEvent.click(screen.getByText('清空并退出'));
    await waitFor(() => expect(sheet()).toBeNull());
    // Null tells the caller that the text was discarded and no record was saved.
    expect(onPublished).toHaveBeenCalledWith(null);
    expect(navigator.routes).toHaveLength(1);
  });

  it('counts the body only once it changes, and keeps a book note as it is', () => {
    // The counter starts at length 0 and follows input events, so a prefilled body of 2001
    // characters shows no count until the same text is typed in.
    open(1, { title: '读书笔记', comment: '字'.repeat(2001), isBook: true, hidden: 2 });
    const counter = screen.getByTestId('lc-publish-counter');
    expect(counter.textContent).toBe('');
    expect(field('标题').disabled).toBe(true);
    type('正文', '字'.repeat(2001));
    expect(counter.textContent).toBe('2001/2000');
    expect(counter.style.color).toBe('#e14123');
    type('正文', '');
    expect(counter.textContent).toBe('');
    expect(screen.queryByText('公开')).toBeNull();
    // The line lies inside the visibility button, so the click bubbles up to it. `isBook` makes
    // the provider ignore the change, and a `hidden` of 2 has no label.
    fireEvent.click(screen.getByText('', { selector: '.lc-publish-visibility-line' }));
    expect(screen.queryByText('公开')).toBeNull();
  });

  it('turns a visibility of 2 into public at the first tap on a course note', () => {
    open(1, { title: '标题', comment: BODY, hidden: 2 });
    expect(screen.queryByText('公开')).toBeNull();
    // The tap picks 1 when `hidden` is 0 and 0 otherwise, so 2 becomes 0, which is labelled
    // public.
    fireEvent.click(screen.getByText('', { selector: '.lc-publish-visibility-line' }));
    expect(screen.getByText('公开')).toBeTruthy();
    // One character is under the course minimum of 50, the counter's other reason for the warning
    // colour.
    type('正文', '短');
    expect(screen.getByTestId('lc-publish-counter').style.color).toBe('#e14123');
  });

  // Both used to end as unhandled rejections of the tap.
  it.each([
    ['a failed request: no toast, the sheet stays', () => Promise.reject(new Error('no channel')), [], true],
    [
      'a saved note that is not a map: closed and toasted, no record',
      () => Promise.resolve(answer({ errno: 0, error: '', data: '70100' })),
      ['发布成功'],
      false,
    ],
  ])('%s; the error report hears it', async (_, save, shownToasts, stays) => {
    const reported: unknown[] = [];
    // `publish` catches what `save` throws and passes it to the error report, so the failure
    // arrives here.
    setFireAndForgetReporter((error) => reported.push(error));
    post.mockImplementation(save);
    const { onPublished } = open(0);
    type('标题', '带看前的需求梳理');
    type('正文', BODY);
    await act(async () => void fireEvent.click(button()));
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(toasts()).toEqual(shownToasts);
    await waitFor(() => expect(sheet() !== null).toBe(stays));
    // In the second case the sheet closes and the toast shows before the map check throws, so the
    // callback is not reached.
    expect(onPublished).not.toHaveBeenCalled();
    // a second failed tap is reported too
    if (stays) {
      // Works because `save` resets `saving` in a `finally`; if a rejection left it set, this tap
      // would be dropped and the count would stay at 1.
      await act(async () => void fireEvent.click(button()));
      await waitFor(() => expect(reported).toHaveLength(2));
    }
  });
});
