// "我的笔记" / "TA的笔记": every note of one user across courses and books, newest first as the
// server gives them. The user's own notes can be edited and deleted; a note opens its reply thread
// and its course or book block opens the course or book in the host.
import { useCallback, useEffect, useMemo } from 'preact/hooks';
import { useNotifier } from '../../common/vm_provider/vm_provider_widget';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvAppBar } from '../../kit/navbar/klv_app_bar';
import { DovraRequestListView } from '../../list/dovra_request_listview';
import { fireAndForget } from '../../platform/fire_and_forget';
import {
  CupertinoPageRoute,
  moduleNavigator,
  PageScaffold,
  useAfterFirstFrame,
  type PageProps,
} from '../../router/page_api';
import { Tools } from '../../router/support/tools';
import { LearnCommunityPageState } from './model/learn_community_page_state';
import { LearnCommunityNoteViewModel } from './viewModel/learn_community_note_view_model';
import { LearnCommunityDovraStateView } from './widget/learn_community_dovra_state_view';
import { LearnCommunityNoteItem } from './widget/learn_community_note_item';
import './learn_community_note_page.css';

/**
 * The note's reply thread, pushed in this container without a change callback: what changes there
 * shows here after a reload. The thread is a route of its own, loaded when first opened.
 */
async function openReplyPage(rootId: string): Promise<unknown> {
  const navigator = moduleNavigator();
  if (!navigator) return null;
  const { ReplyNoteV2Page } = await import('./reply_notev2_page');
  return navigator.push(
    new CupertinoPageRoute({
      builder: () => <ReplyNoteV2Page params={new Map([['rootId', rootId]])} />,
    }),
  );
}

export function LearnCommunityNotePage({ params }: PageProps) {
  const page = useMemo(
    () => new LearnCommunityNoteViewModel(params ?? new Map(), { openReplyPage }),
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
