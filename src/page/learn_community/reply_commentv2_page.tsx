// "评论回复": one comment above the flat list of its replies; the server answers the root with them.
// Pushed by the all-comments page (which reads the "delete" result) or opened by the host.
import { useMemo, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import type { DovraJsonMap } from '../../list/dovra_config';
import { DovraRequestListViewModel } from '../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../list/qx_base_list_model';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { replyRootOf } from './viewModel/community_page_operations';
import { REPLY_THREAD_CLICKS, ReplyPageOperations } from './viewModel/reply_page_operations';
import { ReplyCommentThreadView, replyInThread } from './widget/reply_comment_thread_view';

function isMap(v: unknown): v is DovraJsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function ReplyCommentV2Page({ params }: PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const { viewModel, ops, root } = useMemo(() => {
    VrelStaticsManager.postPvExpose('comment_commentdetail');
    const rootId = params?.get('rootId');
    const root: { value: AllCommentsItemModel | null } = { value: null };
    const viewModel = new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
      (json) => AllCommentsItemModel.fromJson(json),
      (json) => {
        const page = isMap(json.replyCommentList) ? json.replyCommentList : {};
        const model = QXBaseListModel.fromJson(page);
        if (model.pageNo === 1 && isMap(json.commentSimple)) {
          root.value = AllCommentsItemModel.fromJson(json.commentSimple);
          const list = Array.isArray(page.pageList) ? page.pageList : [];
          const withRoot = QXBaseListModel.fromJson({ ...page, pageList: [json.commentSimple, ...list] });
          ops.setReplyCount(Math.trunc(withRoot.total));
          return withRoot;
        }
        ops.setReplyCount(Math.trunc(model.total));
        return model;
      },
      APIConstants.COMMUNITY_REPLYCOMMENTLIST_V2,
      {
        requestDataMapBuilder: (url, p) => {
          p.rootId = rootId === undefined || rootId === null ? '' : (rootId as string);
          return QXRequest.instance.get_json(url, p) as unknown as Promise<DovraJsonMap>;
        },
      },
    );
    const ops = new ReplyPageOperations(
      { viewModel, relationId: '', relationType: '', mainType: '1', clicks: REPLY_THREAD_CLICKS },
      () => root.value,
      setReplyCount,
    );
    return { viewModel, ops, root };
  }, [params]);
  useNotifier(viewModel);

  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });

  const onWriteBar = () => {
    const r = root.value;
    if (r) replyInThread(ops, r.commentUserNickName, String(r.id), String(replyRootOf(r)));
  };

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="评论回复" />}
    >
      <ReplyCommentThreadView
        viewModel={viewModel}
        ops={ops}
        replyCount={replyCount}
        writeBarNickName={root.value?.commentUserNickName ?? null}
        onWriteBar={onWriteBar}
      />
    </PageScaffold>
  );
}
