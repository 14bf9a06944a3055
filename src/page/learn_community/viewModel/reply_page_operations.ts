// The reply thread's variant of the community operations: every write is a reply, a new reply shows
// first under the root, and deleting the root leaves the page (its own route, never another).
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { Route } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import type { QXBaseListModel } from '../../../list/qx_base_list_model';
import { QXJsonRequest } from '../../../list/request/qx_json_request';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import {
  CommunityPageOperations,
  deleteDone,
  REPLY_PAGE_DELETED,
  TOAST_DELETE_FAILED,
  type CommunityClicks,
  type CommunityPageConfig,
  type DeleteOutcome,
  type OwnRoute,
  type SaveRules,
} from './community_page_operations';

/**
 * The list of a reply page: the replies from `url` for the root the route names (`rootId`, as the
 * value stands, or "" when absent), each page read by `readPage`.
 */
export function replyThreadViewModel(
  url: string,
  rootId: () => unknown,
  readPage: (json: DovraJsonMap) => QXBaseListModel,
): DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel> {
  return new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
    (json) => AllCommentsItemModel.fromJson(json),
    readPage,
    url,
    {
      requestDataMapBuilder: (u, p) => {
        const id = rootId();
        p.rootId = id === undefined || id === null ? '' : id;
        return QXJsonRequest.get(u, p);
      },
    },
  );
}

/**
 * The thread page's own route, once it is shown, and the opener's callback for a deletion that the
 * page can no longer report by its pop result.
 */
export class ThreadPageRoute {
  route: Route | null = null;
  deletedCallback: (() => void) | null = null;

  /** Called by the page on every render, from inside its route. */
  shownIn(route: Route | null, deletedCallback: (() => void) | null = null): void {
    this.route = route;
    this.deletedCallback = deletedCallback;
  }

  /**
   * Leaves with "delete": the page's own route comes out of the history with that result, or the
   * container closes when the page is its first (the host opened it). A page that has left already
   * (back pressed while the delete ran) does nothing more than tell its opener: the route on top
   * is then another page.
   */
  leaveDeleted(): void {
    const route = this.route;
    const navigator = route?.navigator;
    if (!route || !navigator || !navigator.routes.includes(route)) {
      this.deletedCallback?.();
      return;
    }
    if (navigator.routes[0] === route) fireAndForget('flutter_runner.closePage', Tools.finish());
    else navigator.removeRoute(route, REPLY_PAGE_DELETED);
  }
}

export const REPLY_THREAD_CLICKS: CommunityClicks = {
  replyEntry: ['comment_replydetail', '43568'],
  saveToComment: ['comment_replyedit', '43565'],
  saveToReply: ['comment_replyedit', '43565'],
};

export class ReplyPageOperations extends CommunityPageOperations {
  /** The number of replies, without the root. */
  replyCount = 0;
  /** The page's own route. */
  readonly ownPage = new ThreadPageRoute();

  constructor(
    config: CommunityPageConfig,
    /** The thread's root: the list's first row. */
    private readonly root: () => AllCommentsItemModel | null,
    private readonly onReplyCount: (n: number) => void,
  ) {
    super(config);
  }

  setReplyCount(n: number): void {
    this.replyCount = n;
    this.onReplyCount(n);
  }

  /** Every submit is recorded, also one the length rule then refuses; a reply is on its root's relation. */
  protected override saveRules(): SaveRules {
    const root = this.root();
    return {
      clickEverySubmit: true,
      relationId: root ? String(root.relationId) : this.config.relationId,
      relationType: root ? String(root.relationType) : this.config.relationType,
    };
  }

  /** A new reply shows first, directly under the root, whichever row it answers. */
  override insertComment(record: AllCommentsItemModel): void {
    this.setReplyCount(this.replyCount + 1);
    const list = this.viewModel.list;
    list.splice(Math.min(1, list.length), 0, record);
    this.viewModel.notifyListeners();
  }

  /** Deleting the root leaves the page with "delete" (or closes the container it opened). */
  override async deleteComment(record: AllCommentsItemModel, sheet?: OwnRoute): Promise<DeleteOutcome> {
    const result = await QXRequest.instance.post(APIConstants.COMMUNITY_DELETECOMMENT, { id: record.id });
    if (!deleteDone(result)) {
      KlvToast.show(TOAST_DELETE_FAILED);
      return { done: false };
    }
    // the sheet alone: closed by the user meanwhile, the route on top is this page
    sheet?.close();
    const list = this.viewModel.list;
    if (list[0] === record) {
      this.ownPage.leaveDeleted();
      return { done: true };
    }
    const index = list.indexOf(record);
    if (index >= 0) list.splice(index, 1);
    this.setReplyCount(this.replyCount - 1);
    this.viewModel.notifyListeners();
    return { done: true };
  }
}
