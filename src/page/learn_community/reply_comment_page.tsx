// "评论回复" (first version): the host opens it with the thread's root record as the route map; the
// server answers the replies only and the page puts the root above them. Deleting the root leaves
// with "delete", or closes the container when the page is its first.
import { useMemo, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { QXBaseListModel } from '../../list/qx_base_list_model';
import { useRoute, type PageProps } from '../../router/page_api';
import { ReplyCommentPageOperations } from './viewModel/reply_comment_page_operations';
import { isLecturerValue, routeValueText } from './viewModel/route_values';
import { REPLY_THREAD_CLICKS, replyThreadViewModel } from './viewModel/reply_page_operations';
import { ReplyCommentScreen, replyInThread } from './widget/reply_comment_thread_view';

export function ReplyCommentPage({ params }: PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const { viewModel, ops, route } = useMemo(() => {
    VrelStaticsManager.postPvExpose('comment_commentdetail');
    // The page's own copy of the root record: the lecturer flag is written back into it.
    const route: Record<string, unknown> = Object.fromEntries(params ?? new Map());
    const listRootId = route.id;
    const viewModel = replyThreadViewModel(
      APIConstants.COMMUNITY_REPLYCOMMENTLIST,
      () => listRootId,
      (json) => {
        const model = QXBaseListModel.fromJson(json);
        ops.setReplyCount(Math.trunc(model.total));
        if (model.pageNo !== 1) return model;
        route.commentUserLecturerRole = isLecturerValue(route.commentUserLecturerRole);
        const list = Array.isArray(json.pageList) ? json.pageList : [];
        return QXBaseListModel.fromJson({ ...json, pageList: [{ ...route }, ...list] });
      },
    );
    const ops = new ReplyCommentPageOperations(
      {
        viewModel,
        relationId: routeValueText(route, 'relationId'),
        relationType: routeValueText(route, 'relationType'),
        mainType: '1',
        clicks: REPLY_THREAD_CLICKS,
      },
      () => null,
      setReplyCount,
    );
    return { viewModel, ops, route };
  }, [params]);
  ops.ownPage.shownIn(useRoute());
  useNotifier(viewModel);

  const hasNickName = route.commentUserNickName !== undefined && route.commentUserNickName !== null;
  // the route's "rootId" as the opener gave it: a root's is 0, and the backend behind this page
  // takes a reply under root 0 with the root as its parent
  const onWriteBar = () =>
    replyInThread(
      ops,
      routeValueText(route, 'commentUserNickName'),
      routeValueText(route, 'id'),
      routeValueText(route, 'rootId'),
    );

  return (
    <ReplyCommentScreen
      viewModel={viewModel}
      ops={ops}
      replyCount={replyCount}
      writeBarNickName={hasNickName ? routeValueText(route, 'commentUserNickName') : null}
      onWriteBar={onWriteBar}
    />
  );
}
