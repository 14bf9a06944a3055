// The body of a reply-note page: the root note above the flat list of its replies, and the write
// bar once the list has loaded. Every tap goes to the page's operations.
import { useCallback, useMemo } from 'preact/hooks';
import { ViewState } from '../../../common/vm_framework/view_state';
import type { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import type { QXBaseListModel } from '../../../list/qx_base_list_model';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { LearnCommunityPageState } from '../model/learn_community_page_state';
import type { ReplyNotePageOperations } from '../viewModel/reply_note_page_operations';
import { AllCommentsReplybtnWidget } from './all_comments_replybtn_widget';
import { CommunityListBody } from './community_list_body';
import { AllNotesItemWidget } from './all_notes_item_widget';
import { LearnCommunityDovraStateView, useCommunityStateView } from './learn_community_dovra_state_view';
import { communityRowTaps } from '../viewModel/community_row_taps';
import { ReplyCommentHeaderWidget } from './reply_comment_header_widget';
import { ReplyCommentItemWidget } from './reply_comment_item_widget';
import { ReplyThreadScreen } from './reply_thread_screen';

const EMPTY_IMAGE = 'images/icon_audio_empty_placeholder.png';

export interface ReplyNoteThreadViewProps {
  viewModel: DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>;
  ops: ReplyNotePageOperations;
  /** The replies without the root note. */
  replyCount: number;
  /** The root author's nickname on the write bar; null reads "留下你的想法". */
  writeBarNickName: string | null;
}

export function ReplyNoteThreadView({
  viewModel,
  ops,
  replyCount,
  writeBarNickName,
}: ReplyNoteThreadViewProps) {
  const isPrivate = ops.isPrivate;

  const rowTaps = useMemo(() => communityRowTaps(ops), [ops]);
  const stateViewBuilder = useCommunityStateView(viewModel, LearnCommunityPageState.notes);

  const itemBuilder = useCallback(
    (index: number) => {
      const record = viewModel.list[index];
      if (index === 0) {
        // the thread shows every reply below: the note block previews none. Its reply count stays,
        // so a note that counts more than 2 (the second version's) keeps its bar, which does nothing
        record.replyCommentList = [];
        const note = (
          <AllNotesItemWidget
            model={record}
            {...rowTaps}
            isOperateEnable={!isPrivate}
            onTapNote={(r) => ops.onTapNote(r)}
            onTapEval={(r) => ops.onTapEval(r)}
            onTapExpand={(r) => ops.onTapExpand(r)}
          />
        );
        if (replyCount !== 0) return note;
        return (
          <>
            {note}
            {LearnCommunityDovraStateView.mixinEmptyWidget(EMPTY_IMAGE, '有什么想法，快告诉TA吧')}
          </>
        );
      }
      const row = (
        <ReplyCommentItemWidget
          isRoot={false}
          model={record}
          {...rowTaps}
          ucId={ops.ucId}
          isOperateEnable={!isPrivate}
          onTapContent={(r) => ops.onTapContent(r)}
          onTapReply={(r) => ops.onTapRowReply(r)}
        />
      );
      if (index !== 1 || replyCount <= 0) return row;
      return (
        <>
          <ReplyCommentHeaderWidget count={replyCount} />
          {row}
        </>
      );
    },
    [viewModel, ops, replyCount, isPrivate],
  );

  return (
    <CommunityListBody viewModel={viewModel} stateViewBuilder={stateViewBuilder} itemBuilder={itemBuilder}>
      {viewModel.viewState === ViewState.success && (
        <AllCommentsReplybtnWidget nickName={writeBarNickName} onTap={() => ops.onTapWriteBar()} />
      )}
    </CommunityListBody>
  );
}

/** A reply-note page: "笔记回复" over its thread. */
export function ReplyNoteScreen(props: ReplyNoteThreadViewProps) {
  return (
    <ReplyThreadScreen title="笔记回复" viewModel={props.viewModel} ops={props.ops}>
      <ReplyNoteThreadView {...props} />
    </ReplyThreadScreen>
  );
}
