// "全部笔记": the notes of one course or book in the server's order or newest first, each with a
// preview of its replies; the user publishes and edits notes through the publish sheet, replies,
// likes, unfolds, deletes own records and opens threads and person pages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { fireAndForget } from '../../platform/fire_and_forget';
import { RouteParamReader, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import type { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { pushNoteThread } from './note_thread_route';
import { ALL_NOTES_CLICKS, AllNotesPageOperations } from './viewModel/all_notes_page_operations';
import { communityListViewModel, WindowStateTimers } from './viewModel/community_list';
import { routeValueText as text } from './viewModel/route_values';
import { AllNotesItemWidget } from './widget/all_notes_item_widget';
import { CommunityListScreen, isOpenCommentRoute } from './widget/community_list_screen';
import { useCommunityStateView } from './widget/learn_community_dovra_state_view';
import { communityRowTaps } from './viewModel/community_row_taps';

export function AllNotesPage({ params }: PageProps) {
  const route: Record<string, unknown> = useMemo(() => Object.fromEntries(params ?? new Map()), [params]);
  const [totalCount, setTotalCount] = useState(0);
  const total = useRef(0);
  const state = useMemo(() => {
    VrelStaticsManager.postPvExpose('notedetail');
    const relationId = text(route, 'relationId');
    const relationType = text(route, 'relationType', '5');
    const windowState = text(route, 'windowState');
    const orderType = { value: new RouteParamReader(route).int('orderType', 1) };
    const timers = new WindowStateTimers();
    const later = (work: () => void) => timers.later(work);
    let isFirstLoad = true;
    const setTotal = (n: number) => {
      total.current = n;
      setTotalCount(n);
    };
    const openNewSheet = () => fireAndForget('community.publishSheet', ops.showPublishSheet());
    const openWindowState = () => {
      if (windowState === '3') {
        const nickName = text(route, 'commentUserNickName');
        const parentId = text(route, 'parentId');
        const rootId = text(route, 'rootId');
        later(() =>
          fireAndForget(
            'community.writeDialog',
            ops.showBottomWriteDialog(nickName, false, parentId, rootId),
          ),
        );
      } else if (windowState === '4') {
        later(openNewSheet);
      } else if (windowState === '5') {
        const noteId = text(route, 'rootId');
        // the sheet starts on the note's own visibility, looked up meanwhile
        const hidden = ops.visibilityOf(noteId);
        later(() =>
          fireAndForget(
            'community.publishSheet',
            hidden.then((h) => ops.showEditSheet(noteId, text(route, 'title'), text(route, 'comment'), h)),
          ),
        );
      }
    };
    const viewModel = communityListViewModel({
      route,
      orderType,
      mainType: '2',
      setTotal,
      onFirstPage: () => {
        if (!isFirstLoad) return;
        isFirstLoad = false;
        openWindowState();
      },
      onEmpty: () => {
        if (windowState !== '4' || !isFirstLoad) return;
        isFirstLoad = false;
        later(openNewSheet);
      },
    });
    const ops = new AllNotesPageOperations({
      viewModel,
      relationId,
      relationType,
      mainType: '2',
      clicks: ALL_NOTES_CLICKS,
      totalCount: { get: () => total.current, set: setTotal },
      openReplyPage: pushNoteThread,
    });
    return { viewModel, ops, orderType, timers };
  }, []);
  const { viewModel, ops, orderType, timers } = state;
  useNotifier(viewModel);

  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });
  useEffect(() => () => timers.clear(), [timers]);

  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(viewModel, LearnCommunityPageState.notes);

  const row = useCallback(
    (record: AllCommentsItemModel) => (
      <AllNotesItemWidget
        model={record}
        {...rowTaps}
        onTapContent={(r) => ops.onTapContent(r)}
        onTapEval={(r) => ops.onTapEval(r)}
        onTapExpand={(r) => ops.onTapExpand(r)}
        onTapNote={(r) => ops.onTapNote(r)}
        onTapReply={(r) => fireAndForget('community.replyPage', ops.onTapReply(r))}
      />
    ),
    [ops, rowTaps],
  );

  const onWriteBar = () => {
    VrelStaticsManager.postClickEvent('notedetail', '43950');
    fireAndForget('community.publishSheet', ops.showPublishSheet());
  };

  return (
    <CommunityListScreen
      title="全部笔记"
      label="笔记"
      viewModel={viewModel}
      stateViewBuilder={stateViewBuilder}
      orderType={orderType}
      totalCount={totalCount}
      row={row}
      isOpenComment={isOpenCommentRoute(route)}
      onWriteBar={onWriteBar}
    />
  );
}
