// The list of the all-comments and all-notes pages: a relation's top-level records, page after
// page, in the order the header chose, with the total the server counts.
import { APIConstants } from '../../../common/resource/api_constants';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { QXJsonRequest } from '../../../list/request/qx_json_request';
import { AllCommentsItemModel } from '../model/all_comments_item_model';

export type CommunityListViewModel = DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>;

/** Keeps the first record of each id, in the order of first appearance. */
export function uniqueById(list: readonly AllCommentsItemModel[]): AllCommentsItemModel[] {
  const seen = new Set<number>();
  return list.filter((r) => !seen.has(r.id) && (seen.add(r.id), true));
}

export interface CommunityListOptions {
  /** The page's route: its "relationId" and "relationType" go out as they came. */
  route: Record<string, unknown>;
  /** The header's order, read at each request. */
  orderType: { value: number };
  /** "1" comments, "2" notes. */
  mainType: string;
  /** Told the server's total with every page. */
  setTotal: (total: number) => void;
  /** After a first page (a load, a retry, a sort change or a refresh) has come. */
  onFirstPage?: () => void;
  /** After the list turned out empty. */
  onEmpty?: () => void;
}

/**
 * The view model of such a list. A later page can repeat records that moved up meanwhile (a new
 * record pushes the server's pages on): only the first of each id stays.
 */
export function communityListViewModel(options: CommunityListOptions): CommunityListViewModel {
  const viewModel: CommunityListViewModel = new DovraRequestListViewModel<
    AllCommentsItemModel,
    QXBaseListModel
  >(
    (json) => AllCommentsItemModel.fromJson(json),
    (json) => {
      const model = QXBaseListModel.fromJson(json);
      options.setTotal(Math.trunc(model.total));
      return model;
    },
    APIConstants.COMMUNITY_COMMENTLIST,
    {
      requestDataMapBuilder: (url, p) => {
        // a host may give the ids as numbers: they are sent so
        p.relationId = options.route.relationId ?? '';
        p.relationType = options.route.relationType ?? '5';
        p.orderType = options.orderType.value;
        p.mainType = options.mainType;
        return QXJsonRequest.get(url, p);
      },
      lifeCycleDelegate: {
        onSuccess: (isLoadMore) => {
          if (!isLoadMore) {
            options.onFirstPage?.();
            return;
          }
          const unique = uniqueById(viewModel.list);
          if (unique.length !== viewModel.list.length)
            viewModel.list.splice(0, viewModel.list.length, ...unique);
          viewModel.reload();
        },
        onEmpty: () => options.onEmpty?.(),
      },
    },
  );
  return viewModel;
}

/** The dialog or sheet the route's "windowState" names opens this long after the first load. */
export const WINDOW_STATE_DELAY_MS = 500;

/**
 * The window-state openings of one page that are still to come. The page clears them when it goes:
 * a dialog that opened after that would stand on the page beneath.
 */
export class WindowStateTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `work` after `WINDOW_STATE_DELAY_MS`, unless cleared first. */
  later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, WINDOW_STATE_DELAY_MS);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
