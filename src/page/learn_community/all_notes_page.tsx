// "全部笔记": the notes of one course or book in the server's order or newest first, each with a
// preview of its replies; the user publishes and edits notes through the publish sheet, replies,
// likes, unfolds, deletes own records and opens threads and person pages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { ViewState } from '../../common/vm_framework/view_state';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import type { DovraJsonMap } from '../../list/dovra_config';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { DovraRequestListViewModel } from '../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../list/qx_base_list_model';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, RouteParamReader, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { ALL_NOTES_CLICKS, AllNotesPageOperations, uniqueById } from './viewModel/all_notes_page_operations';
import { AllCommentsHeaderWidget } from './widget/all_comments_header_widget';
import { AllCommentsReplybtnWidget } from './widget/all_comments_replybtn_widget';
import { AllNotesItemWidget } from './widget/all_notes_item_widget';
import { useCommunityStateView } from './widget/learn_community_dovra_state_view';
import { communityRowTaps } from './viewModel/community_row_taps';
import './all_notes_page.css';

/** The dialog or sheet the route's "windowState" names opens this long after the first load. */
export const WINDOW_STATE_DELAY_MS = 500;

/** A route value as text; absent (or null) gives `fallback`. */
function text(route: Record<string, unknown>, key: string, fallback = ''): string {
  const v = route[key];
  return v === undefined || v === null ? fallback : String(v);
}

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
    const viewModel: DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel> =
      new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
        (json) => AllCommentsItemModel.fromJson(json),
        (json) => {
          const model = QXBaseListModel.fromJson(json);
          setTotal(Math.trunc(model.total));
          return model;
        },
        APIConstants.COMMUNITY_COMMENTLIST,
        {
          requestDataMapBuilder: (url, p) => {
            // the route's values as they came: a host may give the ids as numbers
            p.relationId = route.relationId ?? '';
            p.relationType = route.relationType ?? '5';
            p.orderType = orderType.value;
            p.mainType = '2';
            return QXRequest.instance.get_json(url, p) as unknown as Promise<DovraJsonMap>;
          },
          lifeCycleDelegate: {
            onSuccess: (isLoadMore) => {
              if (isLoadMore) {
                const unique = uniqueById(viewModel.list);
                if (unique.length !== viewModel.list.length)
                  viewModel.list.splice(0, viewModel.list.length, ...unique);
                viewModel.reload();
                return;
              }
              if (!isFirstLoad) return;
              isFirstLoad = false;
              openWindowState();
            },
            onEmpty: () => {
              if (windowState !== '4' || !isFirstLoad) return;
              isFirstLoad = false;
              later(openNewSheet);
            },
          },
        },
      );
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
  const [order, setOrder] = useState(orderType.value);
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

  const onSortChange = useCallback(
    (value: number) => {
      if (value === orderType.value) return;
      orderType.value = value;
      setOrder(value);
      void viewModel.refresh();
    },
    [viewModel, orderType],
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
      <main class="all-notes-body">
        <div class="all-notes-list">
          <DovraRequestListView
            viewModel={viewModel}
            stateViewBuilder={stateViewBuilder}
            itemBuilder={itemBuilder}
          />
        </div>
        {showWriteBar && <AllCommentsReplybtnWidget onTap={onWriteBar} />}
      </main>
    </PageScaffold>
  );
}
