// The note's reply thread as an in-app page route of the opener's container. The thread page is a
// chunk of its own, loaded when first opened.
import { CupertinoPageRoute, moduleNavigator } from '../../router/page_api';
import type { ThreadCallbacks } from './viewModel/community_page_operations';

/**
 * Pushes the thread of the note `rootId`; answers the thread's pop result. The callbacks are props
 * of the page, never part of the route's arguments: those are told to the host as JSON.
 */
export async function pushNoteThread(
  rootId: string,
  { changeCallback, deletedCallback }: ThreadCallbacks = {},
): Promise<unknown> {
  const navigator = moduleNavigator();
  if (!navigator) return null;
  const { ReplyNoteV2Page } = await import('./reply_notev2_page');
  return navigator.push(
    new CupertinoPageRoute({
      builder: () => (
        <ReplyNoteV2Page
          params={new Map([['rootId', rootId]])}
          changeCallback={changeCallback}
          deletedCallback={deletedCallback}
        />
      ),
    }),
  );
}
