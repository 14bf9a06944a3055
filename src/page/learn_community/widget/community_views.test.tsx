/*
 * Renders the community widgets on records built from JSON and checks what they draw and which
 * callbacks their taps reach. Setup gives each test a hand-driven frame scheduler and a fake
 * backend, so work put off until after the first frame, such as an avatar's level request, waits
 * for the test to run a frame and then to answer the request. Text measurement is replaced by
 * spies where folding matters. Teardown unmounts before it takes these replacements away, and a
 * test that renders twice clears the first tree itself, as the queries search the whole screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../common/vm_framework/view_state';
import { APIConstants } from '../../../common/resource/api_constants';
import { CacheStrategy } from '../../../list/cache/cache_strategy';
import { CustomReportUtil } from '../../../list/core/custom_report_util';
import { DovraConfig, DovraConfigData } from '../../../list/dovra_config';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import { fakeBackend, installMemoryFront, settle } from '../../../list/testing/fake_list_backend';
import { ManualFrameScheduler, setFrameSchedulerForTests } from '../../../platform/frame_timing';
import { viewSourceLocation } from '../../../platform/view_identity';
import { Result } from '../../../common/base/result';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { LearnCommunityPageState } from '../model/learn_community_page_state';
import { AllCommentsBottomWidget } from './all_comments_bottom_widget';
import { AllCommentsHeaderWidget } from './all_comments_header_widget';
import { AllCommentsItemWidget } from './all_comments_item_widget';
import { AllCommentsReplybtnWidget } from './all_comments_replybtn_widget';
import { AllCommentsTextWidget } from './all_comments_text_widget';
import { AllNotesItemWidget } from './all_notes_item_widget';
import { FrameAvatarImageWidget, ImageSize } from './frame_avatar_image_widget';
import { LearnCommunityDovraStateView } from './learn_community_dovra_state_view';
import { ReplyCommentHeaderWidget } from './reply_comment_header_widget';
import { ReplyCommentItemWidget } from './reply_comment_item_widget';
import { ReplyCommentTitleWidget } from './reply_comment_title_widget';
import { ReplyNotesTitleWidget } from './reply_notes_title_widget';
import { SelectTagWidget } from './select_tag_widget';
import { textFold } from './text_fold';

let frames: ManualFrameScheduler;
let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  // Installed before any render, so that callbacks waiting for a first frame run when the test
  // calls for a frame and not by themselves.
  frames = new ManualFrameScheduler();
  setFrameSchedulerForTests(frames);
  backend = fakeBackend();
  // Request view models are built inside the widgets, out of the test's reach, so the fake backend
  // is handed to them through the package configuration.
  DovraConfig.registerPackageConfig(
    new DovraConfigData({
      resultBuilder: (map) => Result.fromJson(map),
      requestDataMapBuilder: backend.requestDataMapBuilder,
    }),
  );
  // Error reports are silenced so that a test sends none.
  vi.spyOn(CustomReportUtil, 'reportError').mockImplementation(() => {});
  vi.spyOn(CustomReportUtil, 'reportException').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Also covers the tests that switch to fake timers and do not switch back, which would otherwise
  // freeze the clock for the next one.
  vi.useRealTimers();
  setFrameSchedulerForTests(null);
  DovraConfig.resetForTests();
});

/**
 * Overrides come last and win. The default carries a frame path, so an avatar drawn from it makes
 * no level request.
 */
function record(fields: Record<string, unknown> = {}): AllCommentsItemModel {
  return AllCommentsItemModel.fromJson({
    id: 1,
    comment: '讲得很透彻',
    commentUserNickName: '张晓明',
    commentUserId: 1000000026183,
    avatarFrame: 'avatar_frame/level_3.svg',
    ctime: Date.now() - 60000,
    ...fields,
  });
}

/**
 * Returns plain JSON and not a model, since it goes into a parent's reply list, which the parent's
 * own parsing turns into models.
 */
function reply(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    rootId: 1,
    comment: `回复${id}`,
    commentUserNickName: `用户${id}`,
    commentUserId: 100 + id,
    ...fields,
  };
}

describe('LearnCommunityDovraStateView', () => {
  // The last case passes no page state: the view still draws, with an empty text.
  it.each([
    [LearnCommunityPageState.comments, '还没有评论，快来发表你的想法吧'],
    [LearnCommunityPageState.notes, '还没有笔记，快来记录你的想法吧'],
    [LearnCommunityPageState.mynotes, '暂无笔记'],
    [undefined, ''],
  ])('shows the empty text of %s', (pageState, text) => {
    render(LearnCommunityDovraStateView.generateStateView(ViewState.empty, null, { pageState }));
    expect(screen.getByTestId('klv-empty-state').textContent).toBe(text);
  });

  it('retries from the error view, by its button or a tap anywhere, and does nothing without a retry', () => {
    const retry = vi.fn();
    const { unmount } = render(LearnCommunityDovraStateView.generateStateView(ViewState.error, retry));
    expect(screen.getByText('加载失败啦')).toBeTruthy();
    fireEvent.click(screen.getByText('请点击页面重试'));
    fireEvent.click(screen.getByTestId('klv-empty-state'));
    // Two taps give exactly two calls, so the tap on the text does not run the retry a second time
    // on its way up.
    expect(retry).toHaveBeenCalledTimes(2);
    unmount();
    render(LearnCommunityDovraStateView.generateStateView(ViewState.error, null));
    fireEvent.click(screen.getByText('请点击页面重试'));
  });

  it('shows the loading box while loading and nothing in success', () => {
    render(LearnCommunityDovraStateView.generateStateView(ViewState.loading));
    expect(screen.getByTestId('dovra-loading')).toBeTruthy();
    cleanup();
    render(LearnCommunityDovraStateView.generateStateView(ViewState.success));
    expect(screen.getByTestId('dovra-empty-box')).toBeTruthy();
  });
});

describe('AllCommentsTextWidget', () => {
  it('shows "展开" only for a text the layout cut, and not once unfolded', () => {
    // Stands in for the layout's verdict on whether the text was cut; the first render is told
    // that it fits.
    const exceeds = vi.spyOn(textFold, 'exceeds').mockReturnValue(false);
    const onTapExpand = vi.fn();
    const model = record();
    const { rerender } = render(
      <AllCommentsTextWidget isExpand={false} model={model} maxLines={4} onTapExpand={onTapExpand} />,
    );
    expect(screen.queryByText('展开')).toBeNull();
    exceeds.mockReturnValue(true);
    // The changed comment gives the widget a new text to measure, now under the answer that it is
    // too long.
    rerender(
      <AllCommentsTextWidget
        isExpand={false}
        model={record({ comment: '很长的文字' })}
        maxLines={4}
        onTapExpand={onTapExpand}
      />,
    );
    expect(screen.getByText('很长的文字').dataset.folded).toBe('true');
    fireEvent.click(screen.getByText('展开'));
    expect(onTapExpand).toHaveBeenCalledOnce();
    // The spy still answers that the text is too long, so the label goes away because of the
    // expanded flag and not because of a measurement.
    rerender(<AllCommentsTextWidget isExpand model={record({ comment: '很长的文字' })} maxLines={4} />);
    expect(screen.queryByText('展开')).toBeNull();
    expect(screen.getByText('很长的文字').dataset.folded).toBe('false');
  });
});

describe('AllCommentsBottomWidget', () => {
  // Flags are spread after the defaults, so a case names only what it changes.
  const bottom = (
    model: AllCommentsItemModel,
    flags: Partial<Parameters<typeof AllCommentsBottomWidget>[0]> = {},
  ) => (
    <AllCommentsBottomWidget
      model={model}
      isOperateEnable
      isShowEvalCount={false}
      isHideEval={false}
      isHideLike={false}
      {...flags}
    />
  );
  // Yields an empty string when the control has no image, so a missing icon fails the comparison
  // instead of throwing.
  const likeIcon = () => screen.getByTestId('lc-like').querySelector('img')?.dataset.asset ?? '';

  it('draws the like state, the counts and the disabled look', () => {
    const { rerender } = render(bottom(record({ likeCount: 12345, liked: true, replyCommentCount: 0 })));
    // Counts are shortened in units of 万 (10,000) with one decimal: 12345 is 1.2345 units and
    // reads 1.2万.
    expect(screen.getByTestId('lc-like').textContent).toBe('1.2万');
    expect(screen.getByTestId('lc-like').style.color).toBe('#e14123');
    expect(likeIcon()).toBe('images/icon_audio_like.png');
    expect(screen.getByTestId('lc-eval').textContent).toBe('');
    rerender(
      bottom(record({ likeCount: 0, replyCommentCount: 3 }), {
        isShowEvalCount: true,
        isOperateEnable: false,
      }),
    );
    // A count of zero is left blank and not written as 0.
    expect(screen.getByTestId('lc-like').textContent).toBe('');
    expect(likeIcon()).toBe('images/icon_audio_like_grey.png');
    expect(screen.getByTestId('lc-eval').textContent).toBe('3');
    // Hiding takes the icon out but leaves the control's element in place, which is why it can
    // still be found here.
    rerender(bottom(record(), { isHideEval: true, isHideLike: true }));
    expect(screen.getByTestId('lc-like').querySelector('img')).toBeNull();
    expect(screen.getByTestId('lc-eval').querySelector('img')).toBeNull();
  });

  it('takes one like tap per second and hands disabled taps on', () => {
    vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout', 'clearTimeout'] });
    const onTapLike = vi.fn();
    const onTapEval = vi.fn();
    // The row looks disabled, yet both callbacks must run: the widget passes the tap on and leaves
    // the decision to its caller.
    render(bottom(record(), { onTapLike, onTapEval, isOperateEnable: false }));
    fireEvent.click(screen.getByTestId('lc-like'));
    // At 600 ms the second tap is past the tap guard but still within the one-second lock, so it
    // is dropped.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId('lc-like'));
    expect(onTapLike).toHaveBeenCalledOnce();
    // past the lock, and past the tap guard counted from the tap it let through
    act(() => void vi.advanceTimersByTime(501));
    fireEvent.click(screen.getByTestId('lc-like'));
    expect(onTapLike).toHaveBeenCalledTimes(2);
    // No time passes between the like and this tap, so the two controls must not share a guard.
    fireEvent.click(screen.getByTestId('lc-eval'));
    expect(onTapEval).toHaveBeenCalledOnce();
  });
});

describe('AllCommentsItemWidget and AllNotesItemWidget', () => {
  // Ids start at 2, leaving 1 to the parent record.
  const replies = (n: number) => Array.from({ length: n }, (_, i) => reply(i + 2));
  // Each case gives the replies listed, the count claimed, the previews expected and whether the
  // bar shows. Previews stop at two. The bar follows the count: 2 draws none, 3 draws it with two
  // listed, and 7 draws it even over an empty list.
  it.each([
    ['two replies', 2, 2, 2, false],
    ['a count of 3', 2, 3, 2, true],
    ['five replies', 5, 5, 2, true],
    ['an empty list with a count', 0, 7, 0, true],
  ])('previews and bars: %s', (_case, listed, count, previews, bar) => {
    for (const Item of [AllCommentsItemWidget, AllNotesItemWidget]) {
      const { unmount } = render(
        <Item model={record({ replyCommentList: replies(listed), replyCommentCount: count })} />,
      );
      // The pattern is anchored at both ends and wants digits, so it matches reply texts such as
      // 回复2 but not the bar, whose text begins with 查看全部.
      expect(screen.queryAllByText(/^回复\d+$/)).toHaveLength(previews);
      expect(screen.queryByText(`查看全部${count}条回复`) !== null).toBe(bar);
      // Must go before the next widget renders, or its previews would be added to these.
      unmount();
    }
    // Here the record has no reply list at all, unlike the empty list above, and a count of 9
    // alone draws no bar.
    render(<AllNotesItemWidget model={record({ replyCommentCount: 9 })} />);
    expect(screen.queryByText(/查看全部/)).toBeNull();
  });

  it('hands each tap the record it was on', () => {
    const taps: Array<[string, unknown]> = [];
    // Records are reduced to their id and other arguments kept as they are, so the expected list
    // shows which kind each callback received.
    const cb = (name: string) => (arg: unknown) =>
      void taps.push([name, arg instanceof AllCommentsItemModel ? arg.id : arg]);
    const model = record({
      title: '首套房认定',
      status: 2,
      replyCommentCount: 3,
      replyCommentList: [
        reply(2, { lastReplyCommentUserNickName: '李思雨', lastReplyCommentUserId: 1000000031907 }),
      ],
    });
    render(
      <AllNotesItemWidget
        model={model}
        onTapAvatar={cb('avatar')}
        onTapContent={cb('content')}
        onTapNote={cb('note')}
        onTapNickName={cb('nick')}
        onTapReply={cb('reply')}
        onTapLike={cb('like')}
      />,
    );
    expect(screen.getByText('精选')).toBeTruthy();
    // The title and the comment text are tapped back to back and yield a single 'note' entry, so
    // seven taps leave six entries.
    fireEvent.click(screen.getByText('首套房认定'));
    fireEvent.click(screen.getByText('讲得很透彻'));
    // A tap on a preview carries the reply's record, id 2, and not that of the note around it.
    fireEvent.click(screen.getByText('回复2'));
    // The author's name reports through the avatar callback, with the note's record.
    fireEvent.click(screen.getByText('张晓明'));
    // The answered user's name reports a user id instead of a record, and as text although the
    // JSON held a number.
    fireEvent.click(screen.getByText('李思雨'));
    fireEvent.click(screen.getByText('查看全部3条回复'));
    // Index 0 is the note's own like control and index 1 the reply's, hence the id 2.
    fireEvent.click(screen.getAllByTestId('lc-like')[1]);
    expect(taps).toEqual([
      ['note', 1],
      ['content', 2],
      ['avatar', 1],
      ['nick', '1000000031907'],
      ['reply', 1],
      ['like', 2],
    ]);
  });
});

describe('name lines', () => {
  it('reads "我" for the viewer only in the reply rows, and gives a second line to an answer', () => {
    // Author and answered user share the id 7, so a viewer with that id must be recognised on both
    // sides.
    const props = {
      maxNameWidth: 200,
      nickName: '张晓明',
      userId: '7',
      replyToNickName: '李思雨',
      replyToUserId: '7',
      isLecturer: true,
    };
    const { unmount } = render(<ReplyCommentTitleWidget {...props} ucId="7" />);
    // Both names turn into "我" when the viewer's id matches.
    expect(screen.getAllByText('我')).toHaveLength(2);
    expect(screen.getByTestId('lc-lecturer')).toBeTruthy();
    unmount();
    // Without a viewer id no name is replaced, and an empty answered name leaves out the "回复"
    // line.
    render(<ReplyCommentTitleWidget {...props} ucId={null} replyToNickName="" />);
    expect(screen.queryByText('我')).toBeNull();
    expect(screen.queryByText('回复')).toBeNull();
    cleanup();
    // The notes title gets the same props and keeps both names as given, even with equal ids.
    render(<ReplyNotesTitleWidget {...props} />);
    expect(screen.getByText('张晓明')).toBeTruthy();
    expect(screen.getByText('李思雨')).toBeTruthy();
  });

  it('writes the reply header count out and the write bar text', () => {
    render(<ReplyCommentHeaderWidget count={12345} />);
    // The header writes the number in full, where the like control would shorten the same 12345 to
    // 1.2万.
    expect(screen.getByText('12345')).toBeTruthy();
    cleanup();
    const { rerender } = render(<AllCommentsReplybtnWidget nickName={null} bottomInset={34} />);
    // A null name asks for a new comment, while an empty name below still counts as a reply and
    // leaves "回复 " with its trailing space.
    expect(screen.getByRole('button').textContent).toBe('留下你的想法');
    // The bottom inset is not added in full: 34 takes the height from 80px to 98px.
    expect(screen.getByRole('button').style.height).toBe('98px');
    rerender(<AllCommentsReplybtnWidget nickName="" bottomInset={0} />);
    expect(screen.getByRole('button').textContent).toBe('回复 ');
    expect(screen.getByRole('button').style.height).toBe('80px');
  });

  it('runs the header sort callback also for the current order', () => {
    const onSortChange = vi.fn();
    render(
      <AllCommentsHeaderWidget totalCount={26} orderType={2} title="评论" onSortChange={onSortChange} />,
    );
    expect(screen.getByText('最新').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('评论 26')).toBeTruthy();
    // Order 2 is already active, as the pressed state shows, and the callback must still run with
    // it.
    fireEvent.click(screen.getByText('最新'));
    expect(onSortChange).toHaveBeenCalledWith(2);
  });
});

describe('user text is text', () => {
  it('shows markup in every text field as the characters typed', () => {
    // If a widget parsed this as HTML, a b element and an image with the source x would appear.
    // The name inside tells the fields apart.
    const evil = (name: string) => `<img src=x onerror="alert(1)"><b>${name}</b>`;
    const model = record({
      comment: evil('正文'),
      title: evil('标题'),
      commentUserNickName: evil('昵称'),
      replyCommentCount: 1,
      replyCommentList: [
        reply(2, {
          comment: evil('回复正文'),
          commentUserNickName: evil('回复昵称'),
          lastReplyCommentUserNickName: evil('被回复'),
        }),
      ],
    });
    const root = render(
      <div>
        <AllCommentsItemWidget model={model} />
        <AllNotesItemWidget model={model} />
        <ReplyCommentItemWidget isRoot model={model} />
        <ReplyCommentItemWidget isRoot={false} model={model.replyCommentList![0]!} />
        <AllCommentsReplybtnWidget nickName={evil('写回复')} bottomInset={0} />
        <AllCommentsHeaderWidget totalCount={1} orderType={1} title={evil('标签')} />
      </div>,
    );
    // Absence of the elements is half the proof; the loop below also finds the whole string as
    // visible text, so it was not dropped or stripped either.
    expect(root.container.querySelector('b')).toBeNull();
    expect(root.container.querySelector('img[src="x"]')).toBeNull();
    for (const name of ['正文', '标题', '昵称', '回复正文', '回复昵称', '被回复'])
      expect(screen.getAllByText(evil(name)).length).toBeGreaterThan(0);
    expect(screen.getByText(`回复 ${evil('写回复')}`)).toBeTruthy();
    expect(screen.getByText(`${evil('标签')} 1`)).toBeTruthy();
  });
});

describe('FrameAvatarImageWidget', () => {
  // Each case gives the frame box first and then the smaller avatar inside it.
  it.each([
    [ImageSize.Big, '71px', '50px'],
    [ImageSize.Middle, '56px', '40px'],
    [ImageSize.Small, '36px', '24px'],
  ])('%s draws its avatar in its frame box', (imageSize, frame, avatar) => {
    render(
      <FrameAvatarImageWidget avatarUrl="" label="" avatarFrame="f.svg" imageSize={imageSize} userId={1} />,
    );
    expect(screen.getByTestId('lc-avatar-frame').style.width).toBe(frame);
    expect(screen.getByTestId('lc-avatar').style.width).toBe(avatar);
  });

  it('asks for no level with a frame path, and for the level under cache_and_remote without one', async () => {
    // The view model is created inside the component, so the spy sits on the prototype to catch
    // its call.
    const refresh = vi.spyOn(DovraRequestViewModel.prototype, 'refresh');
    render(
      <FrameAvatarImageWidget
        avatarUrl=""
        label=""
        avatarFrame="f.svg"
        imageSize={ImageSize.Small}
        userId={1}
      />,
    );
    // The level request waits for the first frame, so the frame has to run before a missing call
    // proves anything.
    act(() => frames.frame());
    expect(refresh).not.toHaveBeenCalled();
    cleanup();

    // The real method has to be back, and the memory cache installed, before the next view
    // renders, as this half follows an actual request.
    refresh.mockRestore();
    const front = installMemoryFront();
    const view = render(
      <FrameAvatarImageWidget
        avatarUrl=""
        label=""
        avatarFrame=""
        imageSize={ImageSize.Middle}
        userId={42}
      />,
    );
    // Mounting alone sends nothing; the request belongs to the first frame.
    expect(backend.asked).toHaveLength(0);
    await act(async () => {
      frames.frame();
      // Lets the pending asynchronous steps finish after the frame, so that the request has
      // reached the backend when it is inspected.
      await settle();
    });
    expect(backend.last.url).toBe(APIConstants.API_GROWTH_LEVEL_USER);
    expect(backend.last.params).toMatchObject({ userId: 42 });
    // The single image is the avatar: the frame box stays empty until the level arrives.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
    await act(() =>
      backend.last.answer({
        errno: 0,
        error: '',
        data: { level: 3, avatarFrame: 'avatar_frame/level_3.svg' },
      }),
    );
    const frameImg = [...view.container.querySelectorAll('img')].find((i) => i.src.includes('level_3'));
    // The path from the answer is appended to the image service's base and crop, here 300 by 300.
    expect(frameImg?.src).toBe(
      'http://img.telvar.test/vantrel-image/m_fill,w_300,h_300,g_north_west/avatar_frame/level_3.svg',
    );
    // The answer has also been written to the response cache, as its one entry.
    expect(front.store.size).toBe(1);
    front.restore();
    // Pins the strategy's numeric value, so that reordering the enum shows up here.
    expect(CacheStrategy.cache_and_remote).toBe(4);
  });

  it('draws no frame for a level record without one', async () => {
    const front = installMemoryFront();
    const view = render(
      <FrameAvatarImageWidget avatarUrl="" label="" avatarFrame="" imageSize={ImageSize.Small} userId={7} />,
    );
    await act(async () => {
      frames.frame();
      await settle();
    });
    // A successful answer whose frame path is empty: the frame box must hold no image instead of
    // requesting one without a path.
    await act(() => backend.last.answer({ errno: 0, error: '', data: { level: 1, avatarFrame: '' } }));
    expect(view.getByTestId('lc-avatar-frame').querySelectorAll('img')).toHaveLength(0);
    front.restore();
  });
});

// Pairs each widget with its file name, which has to match the location registered for it.
it.each([
  [SelectTagWidget, 'select_tag_widget'],
  [AllCommentsItemWidget, 'all_comments_item_widget'],
  [AllNotesItemWidget, 'all_notes_item_widget'],
  [FrameAvatarImageWidget, 'frame_avatar_image_widget'],
  [ReplyNotesTitleWidget, 'reply_notes_title_widget'],
])('%o carries its import URI', (view, stem) => {
  // The URI must be the package path down to the file, and the library the same path without the
  // file name.
  expect(viewSourceLocation(view)).toMatchObject({
    importUri: `package:flutter_telvar_package/telvar/page/learn_community/widget/${stem}.tsx`,
    library: 'package:flutter_telvar_package/telvar/page/learn_community/widget',
  });
});
