// "全部笔记": the notes of one course or book in the server's order or newest first, each with a
// preview of its replies; the user publishes and edits notes through the publish sheet, replies,
// likes, unfolds, deletes own records and opens threads and person pages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { ViewState } from '../../common/vm_framework/view_state';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, RouteParamReader, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { ALL_NOTES_CLICKS, AllNotesPageOperations } from './viewModel/all_notes_page_operations';
import { communityListViewModel, routeValueText as text, useCommunitySort } from './viewModel/community_list';
import { AllCommentsHeaderWidget } from './widget/all_comments_header_widget';
import { AllCommentsReplybtnWidget } from './widget/all_comments_replybtn_widget';
import { AllNotesItemWidget } from './widget/all_notes_item_widget';
import { CommunityListBody } from './widget/community_list_body';
import { useCommunityStateView } from './widget/learn_community_dovra_state_view';
import { communityRowTaps } from './viewModel/community_row_taps';

/** The dialog or sheet the route's "windowState" names opens this long after the first load. */
export const WINDOW_STATE_DELAY_MS = 500;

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
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (work: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        work();
      }, WINDOW_STATE_DELAY_MS);
      timers.add(timer);
    };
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
      fillRequest: (p) => {
        // the route's values as they came: a host may give the ids as numbers
        p.relationId = route.relationId ?? '';
        p.relationType = route.relationType ?? '5';
        p.orderType = orderType.value;
        p.mainType = '2';
      },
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
    });
    return { viewModel, ops, orderType, timers };
  }, []);
  const { viewModel, ops, orderType, timers } = state;
  const [order, onSortChange] = useCommunitySort(viewModel, orderType);
  useNotifier(viewModel);

  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });
  // a dialog that is still to open after the page went would open on the page beneath
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    [timers],
  );

  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(viewModel, LearnCommunityPageState.notes);

  // Stable while the header's values stay, so that a row re-renders only for its own record.
  const itemBuilder = useCallback(
    (index: number) => {
      const record = viewModel.list[index];
      const item = (
        <AllNotesItemWidget
          model={record}
          {...rowTaps}
          onTapContent={(r) => ops.onTapContent(r)}
          onTapEval={(r) => ops.onTapEval(r)}
          onTapExpand={(r) => ops.onTapExpand(r)}
          onTapNote={(r) => ops.onTapNote(r)}
          onTapReply={(r) => fireAndForget('community.replyPage', ops.onTapReply(r))}
        />
      );
      if (index !== 0) return item;
      return (
        <>
          <AllCommentsHeaderWidget
            totalCount={totalCount}
            orderType={order}
            onSortChange={onSortChange}
            title="笔记"
          />
          {item}
        </>
      );
    },
    [viewModel, ops, totalCount, order, onSortChange],
  );

  const isOpenComment = route.isOpenComment === true || route.isOpenComment === 'true';
  const showWriteBar = viewModel.viewState === ViewState.success || isOpenComment;
  const onWriteBar = () => {
    VrelStaticsManager.postClickEvent('notedetail', '43950');
    fireAndForget('community.publishSheet', ops.showPublishSheet());
  };

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="全部笔记" />}
    >
      <CommunityListBody viewModel={viewModel} stateViewBuilder={stateViewBuilder} itemBuilder={itemBuilder}>
        {showWriteBar && <AllCommentsReplybtnWidget onTap={onWriteBar} />}
      </CommunityListBody>
    </PageScaffold>
  );
}
