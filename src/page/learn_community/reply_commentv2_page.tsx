// "评论回复": one comment above the flat list of its replies; the server answers the root with them.
// Pushed by the all-comments page (which reads the "delete" result) or opened by the host.
import { useMemo, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { QXBaseListModel } from '../../list/qx_base_list_model';
import { useRoute, type PageProps } from '../../router/page_api';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { isMap, replyRootOf } from './viewModel/community_page_operations';
import {
  REPLY_THREAD_CLICKS,
  ReplyPageOperations,
  replyThreadViewModel,
} from './viewModel/reply_page_operations';
import { ReplyCommentScreen, replyInThread } from './widget/reply_comment_thread_view';

export interface ReplyCommentV2PageProps extends PageProps {
  /** Told that the root was deleted here after the page had left without its "delete" result. */
  deletedCallback?: (() => void) | null;
}

/**
 * The server answers root and replies in separate fields; the parse step below joins them into one
 * list with the root as its first row, and the shared screen renders that list.
 */
export function ReplyCommentV2Page({ params, deletedCallback }: ReplyCommentV2PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const { viewModel, ops, root } = useMemo(() => {
    VrelStaticsManager.postPvExpose('comment_commentdetail');
    const rootId = params?.get('rootId');
    // A plain holder instead of state: the parse step fills it, and the operations and the write
    // bar read it later. The render that follows the view model's notice picks up the new value.
    const root: { value: AllCommentsItemModel | null } = { value: null };
    const viewModel = replyThreadViewModel(
      APIConstants.COMMUNITY_REPLYCOMMENTLIST_V2,
      () => rootId,
      (json) => {
        const page = isMap(json.replyCommentList) ? json.replyCommentList : {};
        const model = QXBaseListModel.fromJson(page);
        // Only the first page puts the root in front; on a later page it would appear again in the
        // middle of the list.
        if (model.pageNo === 1 && isMap(json.commentSimple)) {
          root.value = AllCommentsItemModel.fromJson(json.commentSimple);
          const list = Array.isArray(page.pageList) ? page.pageList : [];
          // Only pageList is replaced, so the total still counts replies alone: 4 replies make 5
          // rows and a count of 4.
          const withRoot = QXBaseListModel.fromJson({ ...page, pageList: [json.commentSimple, ...list] });
          // `ops` is declared further down, so this callback must not run before the memo has
          // reached that line; it would throw.
          ops.setReplyCount(Math.trunc(withRoot.total));
          return withRoot;
        }
        ops.setReplyCount(Math.trunc(model.total));
        return model;
      },
    );
    const ops = new ReplyPageOperations(
      { viewModel, relationId: '', relationType: '', mainType: '1', clicks: REPLY_THREAD_CLICKS },
      () => root.value,
      setReplyCount,
    );
    // Keyed on the identity of the map: a new map, even with equal content, starts a fresh list
    // and posts the page view again.
    return { viewModel, ops, root };
  }, [params]);
  ops.ownPage.shownIn(useRoute(), deletedCallback);
  useNotifier(viewModel);

  const onWriteBar = () => {
    // Null until the first page has answered with a root; a tap before that does nothing.
    const r = root.value;
    if (r) replyInThread(ops, r.commentUserNickName, String(r.id), String(replyRootOf(r)));
  };

  return (
    <ReplyCommentScreen
      viewModel={viewModel}
      ops={ops}
      replyCount={replyCount}
      writeBarNickName={root.value?.commentUserNickName ?? null}
      onWriteBar={onWriteBar}
    />
  );
}
