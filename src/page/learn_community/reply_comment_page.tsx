// "评论回复" (first version): the host opens it with the thread's root record as the route map; the
// server answers the replies only and the page puts the root above them. Deleting the root leaves
// with "delete", or closes the container when the page is its first.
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
import {
  isLecturerValue,
  ReplyCommentPageOperations,
  routeText,
  routeThreadRoot,
} from './viewModel/reply_comment_page_operations';
import { REPLY_THREAD_CLICKS } from './viewModel/reply_page_operations';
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

export function ReplyCommentPage({ params }: PageProps) {
  const [replyCount, setReplyCount] = useState(0);
  const { viewModel, ops, route } = useMemo(() => {
    VrelStaticsManager.postPvExpose('comment_commentdetail');
    // The page's own copy of the root record: the lecturer flag is written back into it.
    const route: Record<string, unknown> = Object.fromEntries(params ?? new Map());
    const listRootId = route.id;
    const viewModel = new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
      (json) => AllCommentsItemModel.fromJson(json),
      (json) => {
        const model = QXBaseListModel.fromJson(json);
        ops.setReplyCount(Math.trunc(model.total));
        if (model.pageNo !== 1) return model;
        route.commentUserLecturerRole = isLecturerValue(route.commentUserLecturerRole);
        const list = Array.isArray(json.pageList) ? json.pageList : [];
        return QXBaseListModel.fromJson({ ...json, pageList: [{ ...route }, ...list] });
      },
      APIConstants.COMMUNITY_REPLYCOMMENTLIST,
      {
        requestDataMapBuilder: (url, p) => {
          p.rootId = listRootId ?? '';
          return QXRequest.instance.get_json(url, p) as unknown as Promise<DovraJsonMap>;
        },
      },
    );
    const ops = new ReplyCommentPageOperations(
      {
        viewModel,
        relationId: routeText(route, 'relationId'),
        relationType: routeText(route, 'relationType'),
        mainType: '1',
        clicks: REPLY_THREAD_CLICKS,
      },
      () => null,
      setReplyCount,
    );
    return { viewModel, ops, route };
  }, [params]);
  useNotifier(viewModel);

  useAfterFirstFrame(() => {
    fireAndForget('community.userInfo', ops.initDataFromNative());
    void viewModel.refresh();
  });

  const reply = useCallback(
    (nickName: string, parentId: string, rootId: string) =>
      fireAndForget('community.writeDialog', ops.showBottomWriteDialog(nickName, false, parentId, rootId)),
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
            reply(r.commentUserNickName, String(r.id), String(replyRootOf(r)));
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
    [viewModel, ops, replyCount, reply],
  );

  const hasNickName = route.commentUserNickName !== undefined && route.commentUserNickName !== null;
  const onWriteBar = () => {
    VrelStaticsManager.postClickEvent('comment_replydetail', '43569');
    reply(routeText(route, 'commentUserNickName'), routeText(route, 'id'), routeThreadRoot(route));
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
          <AllCommentsReplybtnWidget
            nickName={hasNickName ? routeText(route, 'commentUserNickName') : null}
            onTap={onWriteBar}
          />
        )}
      </main>
    </PageScaffold>
  );
}
