// "笔记回复" of one note by its id: the server answers the replies together with the note. The
// all-notes page and one user's notes page push it and read its "delete" result; the all-notes page
// also hands it a callback that is told the note's record after an edit.
import { useMemo, useRef, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { useRoute, type PageProps } from '../../router/page_api';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { ReplyNotePageOperations } from './viewModel/reply_note_page_operations';
import { replyThreadViewModel } from './viewModel/reply_page_operations';
import {
  secondVersionPage,
  secondVersionThread,
  type SecondVersionRoot,
} from './viewModel/reply_note_threads';
import { ReplyNoteScreen } from './widget/reply_note_thread_view';

export interface ReplyNoteV2PageProps extends PageProps {
  /** Told the note's record after an edit. */
  changeCallback?: ((record: AllCommentsItemModel) => void) | null;
  /** Told that the note was deleted here after the page had left without its "delete" result. */
  deletedCallback?: (() => void) | null;
}

export function ReplyNoteV2Page({ params, changeCallback, deletedCallback }: ReplyNoteV2PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const callback = useRef(changeCallback);
  callback.current = changeCallback;
  const { viewModel, ops, thread } = useMemo(() => {
    VrelStaticsManager.postPvExpose('note_replydetail');
    const rootId = params?.get('rootId');
    // the root note as the last first page or an edit gave it
    const root: SecondVersionRoot = { commentSimple: null };
    const thread = secondVersionThread(root, (record) => callback.current?.(record));
    const viewModel = replyThreadViewModel(
      APIConstants.COMMUNITY_REPLYCOMMENTLIST_V2,
      () => rootId,
      (json) => {
        const { model, root: note } = secondVersionPage(json);
        if (note) root.commentSimple = AllCommentsItemModel.fromJson(note);
        ops.setReplyCount(Math.trunc(model.total));
        return model;
      },
    );
    const ops = new ReplyNotePageOperations(viewModel, thread, setReplyCount);
    return { viewModel, ops, thread };
  }, [params]);
  ops.ownPage.shownIn(useRoute(), deletedCallback);
  useNotifier(viewModel);

  return (
    <ReplyNoteScreen
      viewModel={viewModel}
      ops={ops}
      replyCount={replyCount}
      writeBarNickName={thread.writeBarNickName()}
    />
  );
}
