// The screen of the all-comments and all-notes pages: the app bar over the relation's list, whose
// first row stands under the header with the total and the sort, over the write bar.
import type { VNode } from 'preact';
import { useCallback } from 'preact/hooks';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvAppBar } from '../../../kit/navbar/klv_app_bar';
import type { DovraStateViewBuilder } from '../../../list/dovra_state_view';
import { PageScaffold } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import type { CommunityListViewModel } from '../viewModel/community_list';
import { AllCommentsHeaderWidget } from './all_comments_header_widget';
import { AllCommentsReplybtnWidget } from './all_comments_replybtn_widget';
import { CommunityListBody } from './community_list_body';

export interface CommunityListScreenProps {
  /** The app bar's title. */
  title: string;
  /** The header's word before the total. */
  label: string;
  viewModel: CommunityListViewModel;
  stateViewBuilder: DovraStateViewBuilder | null;
  /** The list request's order: 1 the server's, 2 newest first. */
  orderType: number;
  /** The header's sort chose `orderType`. */
  onSortChange: (orderType: number) => void;
  totalCount: number;
  /** The row of a record; stable while its taps stay, so that a row re-renders only for its own record. */
  row: (record: AllCommentsItemModel) => VNode;
  /** The route's "isOpenComment": the write bar shows whatever state the list is in. */
  isOpenComment: boolean;
  onWriteBar: () => void;
}

export function CommunityListScreen({
  title,
  label,
  viewModel,
  stateViewBuilder,
  orderType,
  onSortChange,
  totalCount,
  row,
  isOpenComment,
  onWriteBar,
}: CommunityListScreenProps) {
  const itemBuilder = useCallback(
    (index: number) => {
      const item = row(viewModel.list[index]);
      if (index !== 0) return item;
      return (
        <>
          <AllCommentsHeaderWidget
            totalCount={totalCount}
            orderType={orderType}
            onSortChange={onSortChange}
            title={label}
          />
          {item}
        </>
      );
    },
    [viewModel, row, totalCount, orderType, onSortChange, label],
  );
  const showWriteBar = viewModel.viewState === ViewState.success || isOpenComment;
  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title={title} />}
    >
      <CommunityListBody viewModel={viewModel} stateViewBuilder={stateViewBuilder} itemBuilder={itemBuilder}>
        {showWriteBar && <AllCommentsReplybtnWidget onTap={onWriteBar} />}
      </CommunityListBody>
    </PageScaffold>
  );
}

/** Whether the route's "isOpenComment" asks for the write bar: the boolean true or the text "true". */
export function isOpenCommentRoute(route: Record<string, unknown>): boolean {
  return route.isOpenComment === true || route.isOpenComment === 'true';
}
