// The body of a reply-comment page: the root comment above the flat list of its replies, the
// replies' header, the empty view under a root without replies, and the write bar once the list
// has loaded.
import { useCallback, useMemo } from 'preact/hooks';
import { ViewState } from '../../../common/vm_framework/view_state';
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import type { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import type { QXBaseListModel } from '../../../list/qx_base_list_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { LearnCommunityPageState } from '../model/learn_community_page_state';
import { replyRootOf, type CommunityPageOperations } from '../viewModel/community_page_operations';
import { communityRowTaps } from '../viewModel/community_row_taps';
import { AllCommentsReplybtnWidget } from './all_comments_replybtn_widget';
import { CommunityListBody } from './community_list_body';
import { LearnCommunityDovraStateView, useCommunityStateView } from './learn_community_dovra_state_view';
import { ReplyCommentHeaderWidget } from './reply_comment_header_widget';
import { ReplyCommentItemWidget } from './reply_comment_item_widget';
import { ReplyThreadScreen } from './reply_thread_screen';

const EMPTY_IMAGE = 'images/icon_audio_empty_placeholder.png';

/** Opens the write dialog for a reply to `nickName`'s record `parentId` in the thread `rootId`. */
export function replyInThread(
  ops: CommunityPageOperations,
  nickName: string,
  parentId: string,
  rootId: string,
): void {
  fireAndForget('community.writeDialog', ops.showBottomWriteDialog(nickName, false, parentId, rootId));
}

export interface ReplyCommentThreadViewProps {
  viewModel: DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>;
  ops: CommunityPageOperations;
  /** The replies without the root. */
  replyCount: number;
  /** The root author's nickname on the write bar; null reads "留下你的想法". */
  writeBarNickName: string | null;
  /** The write bar's reply, to the root (its click is recorded here). */
  onWriteBar: () => void;
}

export function ReplyCommentThreadView({
  viewModel,
  ops,
  replyCount,
  writeBarNickName,
  onWriteBar,
}: ReplyCommentThreadViewProps) {
  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(viewModel, LearnCommunityPageState.comments);

  const itemBuilder = useCallback(
    (index: number) => {
      const record = viewModel.list[index];
      const row = (
        <ReplyCommentItemWidget
          isRoot={index === 0}
          model={record}
          {...rowTaps}
          ucId={ops.ucId}
          onTapReply={(r) => {
            VrelStaticsManager.postClickEvent('comment_replydetail', '43567');
            replyInThread(ops, r.commentUserNickName, String(r.id), String(replyRootOf(r)));
          }}
          onTapContent={(r) => ops.onTapNote(r)}
        />
      );
      if (index === 1 && replyCount > 0)
        return (
          <>
            <ReplyCommentHeaderWidget count={replyCount} />
            {row}
          </>
        );
      if (index === 0 && replyCount === 0)
        return (
          <>
            {row}
            {LearnCommunityDovraStateView.mixinEmptyWidget(EMPTY_IMAGE, '有什么想法，快告诉TA吧')}
          </>
        );
      return row;
    },
    [viewModel, ops, replyCount, rowTaps],
  );

  const onTapWriteBar = () => {
    VrelStaticsManager.postClickEvent('comment_replydetail', '43569');
    onWriteBar();
  };

  return (
    <CommunityListBody viewModel={viewModel} stateViewBuilder={stateViewBuilder} itemBuilder={itemBuilder}>
      {viewModel.viewState === ViewState.success && (
        <AllCommentsReplybtnWidget nickName={writeBarNickName} onTap={onTapWriteBar} />
      )}
    </CommunityListBody>
  );
}

/** A reply-comment page: "评论回复" over its thread. */
export function ReplyCommentScreen(props: ReplyCommentThreadViewProps) {
  return (
    <ReplyThreadScreen title="评论回复" viewModel={props.viewModel} ops={props.ops}>
      <ReplyCommentThreadView {...props} />
    </ReplyThreadScreen>
  );
}
