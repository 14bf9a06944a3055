// "评论回复": one comment above the flat list of its replies; the server answers the root with them.
// Pushed by the all-comments page (which reads the "delete" result) or opened by the host.
import { useCallback, useMemo, useState } from 'preact/hooks';
import { APIConstants } from '../../common/resource/api_constants';
import { QXRequest } from '../../common/utils/qx_request';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { ViewState } from '../../common/vm_framework/view_state';
import { VrelStaticsManager } from '../../bridge/flutter_vrel_plugin';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import type { DovraJsonMap } from '../../list/dovra_config';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { DovraRequestListViewModel } from '../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../list/qx_base_list_model';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { AllCommentsItemModel } from './model/all_comments_item_model';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { replyRootOf } from './viewModel/community_page_operations';
import { REPLY_THREAD_CLICKS, ReplyPageOperations } from './viewModel/reply_page_operations';
import { AllCommentsReplybtnWidget } from './widget/all_comments_replybtn_widget';
import {
  LearnCommunityDovraStateView,
  useCommunityStateView,
} from './widget/learn_community_dovra_state_view';
import { communityRowTaps } from './viewModel/community_row_taps';
import { ReplyCommentHeaderWidget } from './widget/reply_comment_header_widget';
import { ReplyCommentItemWidget } from './widget/reply_comment_item_widget';
import './all_comments_page.css';

const EMPTY_IMAGE = 'images/icon_audio_empty_placeholder.png';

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

  const replyTo = useCallback(
    (record: AllCommentsItemModel) =>
      fireAndForget(
        'community.writeDialog',
        ops.showBottomWriteDialog(
          record.commentUserNickName,
          false,
          String(record.id),
          String(replyRootOf(record)),
        ),
      ),
    [ops],
  );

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
            replyTo(r);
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
    [viewModel, ops, replyCount, replyTo],
  );

  const onWriteBar = () => {
    VrelStaticsManager.postClickEvent('comment_replydetail', '43569');
    const r = root.value;
    if (r) replyTo(r);
  };

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="评论回复" />}
    >
      <main class="all-comments-body">
        <div class="all-comments-list">
          <DovraRequestListView
            viewModel={viewModel}
            stateViewBuilder={stateViewBuilder}
            itemBuilder={itemBuilder}
          />
        </div>
        {viewModel.viewState === ViewState.success && (
          <AllCommentsReplybtnWidget nickName={root.value?.commentUserNickName ?? null} onTap={onWriteBar} />
        )}
      </main>
    </PageScaffold>
  );
}
