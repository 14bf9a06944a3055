// "全部评论": the comments of one course or book in the server's order or newest first, each with a
// preview of its replies; the user writes, replies, likes, unfolds, deletes own records and opens
// threads and person pages. The page's operations are shared with the other community pages.
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { fireAndForget } from '../../platform/fire_and_forget';
import {
  CupertinoPageRoute,
  moduleNavigator,
  RouteParamReader,
  useAfterFirstFrame,
  type PageProps,
} from '../../router/page_api';
import type { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { ALL_COMMENTS_CLICKS, CommunityPageOperations } from './viewModel/community_page_operations';
import { communityListViewModel, WindowStateTimers } from './viewModel/community_list';
import { routeValueText as text } from './viewModel/route_values';
import { AllCommentsItemWidget } from './widget/all_comments_item_widget';
import { CommunityListScreen, isOpenCommentRoute } from './widget/community_list_screen';
import { useCommunityStateView } from './widget/learn_community_dovra_state_view';
import { communityRowTaps } from './viewModel/community_row_taps';

export function AllCommentsPage({ params }: PageProps) {
  const route: Record<string, unknown> = useMemo(() => Object.fromEntries(params ?? new Map()), [params]);
  const [totalCount, setTotalCount] = useState(0);
  const total = useRef(0);
  const state = useMemo(() => {
    VrelStaticsManager.postPvExpose('audio_audiocoursedetail');
    const relationId = text(route, 'relationId');
    const relationType = text(route, 'relationType', '5');
    const windowState = text(route, 'windowState');
    const nickName = text(route, 'commentUserNickName');
    const orderType = { value: new RouteParamReader(route).int('orderType', 1) };
    const timers = new WindowStateTimers();
    let isFirstLoad = true;
    const setTotal = (n: number) => {
      total.current = n;
      setTotalCount(n);
    };
    const viewModel = communityListViewModel({
      route,
      orderType,
      mainType: '1',
      setTotal,
      onFirstPage: () => {
        if (!isFirstLoad) return;
        isFirstLoad = false;
        if (windowState === '3')
          timers.later(() =>
            fireAndForget(
              'community.writeDialog',
              ops.showBottomWriteDialog(nickName, false, text(route, 'parentId'), text(route, 'rootId'), {
                isdelay: true,
              }),
            ),
          );
        else if (windowState === '2')
          timers.later(() =>
            fireAndForget('community.writeDialog', ops.showBottomWriteDialog(nickName, true, '', '')),
          );
      },
      onEmpty: () => {
        if (windowState !== '2' || !isFirstLoad) return;
        isFirstLoad = false;
        fireAndForget(
          'community.writeDialog',
          ops.showBottomWriteDialog(nickName, true, '', '', { isdelay: true }),
        );
      },
    });
    const ops = new CommunityPageOperations({
      viewModel,
      relationId,
      relationType,
      mainType: '1',
      clicks: ALL_COMMENTS_CLICKS,
      totalCount: { get: () => total.current, set: setTotal },
      // the thread page is a route of its own: loaded when first opened, never part of this chunk
      openReplyPage: async (rootId, { deletedCallback }) => {
        const navigator = moduleNavigator();
        if (!navigator) return null;
        const { ReplyCommentV2Page } = await import('./reply_commentv2_page');
        return navigator.push(
          new CupertinoPageRoute({
            builder: () => (
              <ReplyCommentV2Page params={new Map([['rootId', rootId]])} deletedCallback={deletedCallback} />
            ),
          }),
        );
      },
    });
    return { viewModel, ops, orderType, timers };
  }, []);
  const { viewModel, ops, orderType, timers } = state;
  useNotifier(viewModel);
  useEffect(() => () => timers.clear(), [timers]);

  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });

  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(viewModel, LearnCommunityPageState.comments);

  const row = useCallback(
    (record: AllCommentsItemModel) => (
      <AllCommentsItemWidget
        model={record}
        {...rowTaps}
        onTapContent={(r) => ops.onTapNote(r)}
        onTapReply={(r) => fireAndForget('community.replyPage', ops.onTapReply(r))}
        onTapEval={(r) => ops.onTapEval(r)}
        onTapExpand={(r) => ops.onTapExpand(r)}
      />
    ),
    [ops, rowTaps],
  );

  const onWriteBar = () => {
    VrelStaticsManager.postClickEvent('comment_commentdetail', '43573');
    fireAndForget('community.writeDialog', ops.showBottomWriteDialog(null, true, '', ''));
  };

  return (
    <CommunityListScreen
      title="全部评论"
      label="评论"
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
