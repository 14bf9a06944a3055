// "全部评论": the comments of one course or book in the server's order or newest first, each with a
// preview of its replies; the user writes, replies, likes, unfolds, deletes own records and opens
// threads and person pages. The page's operations are shared with the other community pages.
import { useCallback, useMemo } from 'preact/hooks';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { fireAndForget } from '../../platform/fire_and_forget';
import { useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { pushCommentThread } from './comment_thread_route';
import type { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { AllCommentsViewModel } from './viewModel/all_comments_view_model';
import { ALL_COMMENTS_CLICKS, CommunityPageOperations } from './viewModel/community_page_operations';
import { communityRowTaps } from './viewModel/community_row_taps';
import { AllCommentsItemWidget } from './widget/all_comments_item_widget';
import { CommunityListScreen, isOpenCommentRoute } from './widget/community_list_screen';
import { useCommunityStateView } from './widget/learn_community_dovra_state_view';

export function AllCommentsPage({ params }: PageProps) {
  const route: Record<string, unknown> = useMemo(() => Object.fromEntries(params ?? new Map()), [params]);
  const viewModel = useMemo(
    () =>
      new AllCommentsViewModel(
        route,
        (shared) =>
          new CommunityPageOperations({
            ...shared,
            clicks: ALL_COMMENTS_CLICKS,
            // the thread page is a route of its own: loaded when first opened, never part of this chunk
            openReplyPage: pushCommentThread,
          }),
      ),
    [],
  );
  useAfterFirstFrame(() => viewModel.load());

  const { ops, list } = viewModel;
  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(list, LearnCommunityPageState.comments);
  const onSortChange = useCallback((orderType: number) => viewModel.sortBy(orderType), [viewModel]);
  const onWriteBar = useCallback(() => viewModel.tapWriteBar(), [viewModel]);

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

  return (
    <VMProviderWidget
      model={viewModel}
      builder={(vm) => (
        <CommunityListScreen
          title="全部评论"
          label="评论"
          viewModel={vm.list}
          stateViewBuilder={stateViewBuilder}
          orderType={vm.orderType}
          onSortChange={onSortChange}
          totalCount={vm.totalCount}
          row={row}
          isOpenComment={isOpenCommentRoute(route)}
          onWriteBar={onWriteBar}
        />
      )}
    />
  );
}
