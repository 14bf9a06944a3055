// "全部笔记": the notes of one course or book in the server's order or newest first, each with a
// preview of its replies; the user publishes and edits notes through the publish sheet, replies,
// likes, unfolds, deletes own records and opens threads and person pages.
import { useCallback, useMemo } from 'preact/hooks';
import { VMProviderWidget } from '../../common/vm_provider/vm_provider_widget';
import { fireAndForget } from '../../platform/fire_and_forget';
import { useAfterFirstFrame, type PageProps } from '../../router/page_api';
import type { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { pushNoteThread } from './note_thread_route';
import { ALL_NOTES_CLICKS, AllNotesPageOperations } from './viewModel/all_notes_page_operations';
import { AllNotesViewModel } from './viewModel/all_notes_view_model';
import { communityRowTaps } from './viewModel/community_row_taps';
import { AllNotesItemWidget } from './widget/all_notes_item_widget';
import { CommunityListScreen, isOpenCommentRoute } from './widget/community_list_screen';
import { useCommunityStateView } from './widget/learn_community_dovra_state_view';

/**
 * The view model is the page's only source of list data. This component just turns the route into
 * its arguments and binds its methods to the shared list screen.
 */
export function AllNotesPage({ params }: PageProps) {
  // Without route params this is an empty object, so later readers of the route need no null
  // check.
  const route: Record<string, unknown> = useMemo(() => Object.fromEntries(params ?? new Map()), [params]);
  // The empty dependency list keeps one view model, and so one loaded list, for as long as the
  // page stays mounted; listing `route` there would replace it whenever `params` changed identity.
  // The view model hands its `shared` parts to the factory, which adds this page's click set and
  // the note thread opener.
  const viewModel = useMemo(
    () =>
      new AllNotesViewModel(
        route,
        (shared) =>
          new AllNotesPageOperations({ ...shared, clicks: ALL_NOTES_CLICKS, openReplyPage: pushNoteThread }),
      ),
    [],
  );
  // Loading waits for the first frame, so the page is drawn before its requests start.
  useAfterFirstFrame(() => viewModel.load());

  const { ops, list } = viewModel;
  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(list, LearnCommunityPageState.notes);
  const onSortChange = useCallback((orderType: number) => viewModel.sortBy(orderType), [viewModel]);
  const onWriteBar = useCallback(() => viewModel.tapWriteBar(), [viewModel]);

  // The explicit handlers stand after the spread, so they win over handlers of the same name in
  // `rowTaps`. Opening a reply is asynchronous and nothing here waits for it, hence
  // `fireAndForget`.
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

  return (
    <VMProviderWidget
      model={viewModel}
      builder={(vm) => (
        <CommunityListScreen
          title="全部笔记"
          label="笔记"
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
