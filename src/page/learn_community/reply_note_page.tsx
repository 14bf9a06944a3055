// "笔记回复" opened by the host with the root note's whole record: the server answers the replies,
// and the page puts the record itself in front of them. An edit of the note is kept in the route
// map, so that a later first page shows the edited note.
import { useMemo, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import type { DovraJsonMap } from '../../list/dovra_config';
import { DovraRequestListViewModel } from '../../list/dovra_request_list_view_model';
import type { QXBaseListModel } from '../../list/qx_base_list_model';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { ReplyNotePageOperations } from './viewModel/reply_note_page_operations';
import { firstVersionPage, firstVersionThread, type RouteMap } from './viewModel/reply_note_threads';
import { ReplyNoteThreadView } from './widget/reply_note_thread_view';

export function ReplyNotePage({ params }: PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const { viewModel, ops, thread } = useMemo(() => {
    VrelStaticsManager.postPvExpose('note_replydetail');
    // the page's own copy of the route map, which it writes into
    const route: RouteMap = { map: Object.fromEntries(params ?? new Map()) };
    const thread = firstVersionThread(route);
    const viewModel = new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
      (json) => AllCommentsItemModel.fromJson(json),
      (json) => {
        const model = firstVersionPage(route.map, json);
        ops.setReplyCount(Math.trunc(model.total));
        return model;
      },
      APIConstants.COMMUNITY_REPLYCOMMENTLIST,
      {
        requestDataMapBuilder: (url, p) => {
          const id = route.map.id;
          p.rootId = id === undefined || id === null ? '' : (id as DovraJsonMap[string]);
          return QXRequest.instance.get_json(url, p) as unknown as Promise<DovraJsonMap>;
        },
      },
    );
    const ops = new ReplyNotePageOperations(viewModel, thread, setReplyCount);
    return { viewModel, ops, thread };
  }, []);
  useNotifier(viewModel);

  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="笔记回复" />}
    >
      <ReplyNoteThreadView
        viewModel={viewModel}
        ops={ops}
        replyCount={replyCount}
        writeBarNickName={thread.writeBarNickName()}
      />
    </PageScaffold>
  );
}
