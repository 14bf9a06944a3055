// The comment's reply thread as an in-app page route of the opener's container. The thread page is
// a chunk of its own, loaded when first opened.
import { CupertinoPageRoute, moduleNavigator } from '../../router/page_api';
import type { ThreadCallbacks } from './viewModel/community_page_operations';

/** Pushes the thread of the comment `rootId`; answers the thread's pop result. */
export async function pushCommentThread(
  rootId: string,
  { deletedCallback }: ThreadCallbacks = {},
): Promise<unknown> {
  const navigator = moduleNavigator();
  if (!navigator) return null;
  const { ReplyCommentV2Page } = await import('./reply_commentv2_page');
  return navigator.push(
    new CupertinoPageRoute({
      builder: () => (
        <ReplyCommentV2Page params={new Map([['rootId', rootId]])} deletedCallback={deletedCallback} />
      ),
    }),
  );
}
