// "笔记回复" opened by the host with the root note's whole record: the server answers the replies,
// and the page puts the record itself in front of them. An edit of the note is kept in the route
// map, so that a later first page shows the edited note.
import { useMemo, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { useRoute, type PageProps } from '../../router/page_api';
import { ReplyNotePageOperations } from './viewModel/reply_note_page_operations';
import { replyThreadViewModel } from './viewModel/reply_page_operations';
import { firstVersionPage, firstVersionThread, type RouteMap } from './viewModel/reply_note_threads';
import { ReplyNoteScreen } from './widget/reply_note_thread_view';

export function ReplyNotePage({ params }: PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const { viewModel, ops, thread } = useMemo(() => {
    VrelStaticsManager.postPvExpose('note_replydetail');
    // the page's own copy of the route map, which it writes into
    const route: RouteMap = { map: Object.fromEntries(params ?? new Map()) };
    const thread = firstVersionThread(route);
    const viewModel = replyThreadViewModel(
      APIConstants.COMMUNITY_REPLYCOMMENTLIST,
      () => route.map.id,
      (json) => {
        const model = firstVersionPage(route.map, json);
        ops.setReplyCount(Math.trunc(model.total));
        return model;
      },
    );
    const ops = new ReplyNotePageOperations(viewModel, thread, setReplyCount);
    return { viewModel, ops, thread };
  }, []);
  ops.ownPage.shownIn(useRoute());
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
