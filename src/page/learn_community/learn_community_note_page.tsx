// "我的笔记" / "TA的笔记": every note of one user across courses and books, newest first as the
// server gives them. The user's own notes can be edited and deleted; a note opens its reply thread
// and its course or book block opens the course or book in the host.
import { useCallback, useEffect, useMemo } from 'preact/hooks';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { fireAndForget } from '../../platform/fire_and_forget';
import { PageScaffold, useAfterFirstFrame, type PageProps } from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { pushNoteThread } from './note_thread_route';
import { LearnCommunityNoteViewModel } from './viewModel/learn_community_note_view_model';
import { LearnCommunityDovraStateView } from './widget/learn_community_dovra_state_view';
import { LearnCommunityNoteItem } from './widget/learn_community_note_item';
import './learn_community_note_page.css';

export function LearnCommunityNotePage({ params }: PageProps) {
  const page = useMemo(
    () =>
      new LearnCommunityNoteViewModel(params ?? new Map(), {
        // no change callback: what changes in the thread shows here after a reload
        openReplyPage: (rootId, deletedCallback) => pushNoteThread(rootId, { deletedCallback }),
      }),
    [params],
  );
  useNotifier(page);
  useEffect(() => () => page.dispose(), [page]);
  useAfterFirstFrame(() => fireAndForget('community.userInfo', page.initDataFromNative()));

  const viewModel = page.viewModel;
  const stateViewBuilder = useCallback(
    (s: ViewState) =>
      LearnCommunityDovraStateView.generateStateView(s, () => page.refresh(), {
        pageState: LearnCommunityPageState.mynotes,
      }),
    [page],
  );
  // Stable once the list is made, so that a row re-renders only when its own record changes.
  const itemBuilder = useCallback(
    (index: number) =>
      viewModel && (
        <LearnCommunityNoteItem
          model={viewModel.list[index]}
          isMine={page.isMine}
          onTapEdit={(n) => page.onTapEdit(n)}
          onTapContent={(n) => page.onTapContent(n)}
          onTapExpand={(n) => page.onTapExpand(n)}
          onTapRelation={(n) => page.onTapRelation(n)}
          onTapEval={(n) => page.onTapEval(n)}
          onTapLike={(n) => page.onTapLike(n)}
        />
      ),
    [page, viewModel],
  );

  let body;
  if (page.viewState === ViewState.success && viewModel) {
    body = (
      <div class="lcn-list">
        <DovraRequestListView
          viewModel={viewModel}
          stateViewBuilder={stateViewBuilder}
          itemBuilder={itemBuilder}
        />
      </div>
    );
  } else if (page.viewState === ViewState.error) {
    body = LearnCommunityDovraStateView.generateStateView(ViewState.error, () => page.retryUserInfo());
  } else {
    body = LearnCommunityDovraStateView.generateStateView(ViewState.loading);
  }

  return (
    <PageScaffold
      backgroundColor="#ffffff"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title={page.title} />}
    >
      <main class="lcn-body">{body}</main>
    </PageScaffold>
  );
}
