// The state of the all-comments and all-notes pages: the relation's list, the header's total and
// order, the write bar, and the dialog or sheet the route's "windowState" opens after the first
// load. The page makes one per mount and hands it the operations, which show the dialogs and
// sheets: this module imports no view.
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { RouteParamReader } from '../../../router/page_api';
import type { CommunityPageConfig } from './community_page_operations';
import { communityListViewModel, WindowStateTimers, type CommunityListViewModel } from './community_list';
import { routeValueText } from './route_values';

/** What the view model asks of its page's operations. */
export interface CommunityListOperations {
  /** Asks the host who the user is; nothing waits for it. */
  initDataFromNative(): Promise<void>;
  /** The write dialog for a new top-level record (`isTop`) or a reply. */
  showBottomWriteDialog(
    nickName: string | null | undefined,
    isTop: boolean,
    parentId: string,
    rootId: string,
    options?: { isdelay?: boolean },
  ): Promise<unknown>;
}

/** What the operations are made with: the list they edit, the relation and the header's total. */
export interface CommunityListShared extends Pick<
  CommunityPageConfig,
  'viewModel' | 'relationId' | 'relationType' | 'mainType'
> {
  totalCount: { get(): number; set(n: number): void };
}

/** Makes the page's operations on the view model's list (given by the page: they show its views). */
export type CommunityOperationsFactory<Ops> = (shared: CommunityListShared) => Ops;

export interface CommunityListPageSetup {
  /** The page's route map. */
  route: Record<string, unknown>;
  /** "1" comments, "2" notes. */
  mainType: string;
  /** The page view recorded when the page starts. */
  pageView: string;
}

export abstract class CommunityListPageViewModel<
  Ops extends CommunityListOperations = CommunityListOperations,
> extends ChangeNotifier {
  /** The relation's records, page after page; every announcement of it is this view model's too. */
  readonly list: CommunityListViewModel;
  readonly ops: Ops;
  /** The total the server counts, shown in the header. */
  totalCount = 0;
  /** The list request's order: 1 the server's, 2 newest first. */
  get orderType(): number {
    return this.order.value;
  }

  protected readonly route: Record<string, unknown>;
  /** The dialog or sheet "windowState" opens: the route's value, "" when absent. */
  protected readonly windowState: string;
  private readonly order: { value: number };
  private readonly timers = new WindowStateTimers();
  /** The "windowState" opening has not run yet. */
  private isFirstLoad = true;
  private disposed = false;
  private readonly relay = () => this.notifyListeners();

  /** Records the page view: the page starts when it is made. */
  constructor(setup: CommunityListPageSetup, operations: CommunityOperationsFactory<Ops>) {
    super();
    VrelStaticsManager.postPvExpose(setup.pageView);
    this.route = setup.route;
    this.windowState = this.text('windowState');
    this.order = { value: new RouteParamReader(setup.route).int('orderType', 1) };
    this.list = communityListViewModel({
      route: setup.route,
      orderType: this.order,
      mainType: setup.mainType,
      setTotal: (n) => this.setTotal(n),
      onFirstPage: () => {
        if (!this.isFirstLoad) return;
        this.isFirstLoad = false;
        this.openOnFirstPage();
      },
      onEmpty: () => {
        if (this.isFirstLoad && this.openOnEmpty()) this.isFirstLoad = false;
      },
    });
    this.list.addListener(this.relay);
    this.ops = operations({
      viewModel: this.list,
      relationId: this.text('relationId'),
      relationType: this.text('relationType', '5'),
      mainType: setup.mainType,
      totalCount: { get: () => this.totalCount, set: (n) => this.setTotal(n) },
    });
  }

  /** After the page's first frame: who the user is, and the first page of the list. */
  load(): void {
    if (this.disposed) return;
    fireAndForget('community.userInfo', this.ops.initDataFromNative());
    void this.list.refresh();
  }

  /** The header's sort: a new order reloads the list from its first page; the same does nothing. */
  sortBy(orderType: number): void {
    if (this.disposed || orderType === this.order.value) return;
    this.order.value = orderType;
    this.notifyListeners();
    void this.list.refresh();
  }

  /** A tap on the write bar. */
  abstract tapWriteBar(): void;

  /** Clears the openings still to come and lets the list go: nothing after this reaches the screen. */
  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clear();
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }

  /** What "windowState" opens after the first first page that came. */
  protected abstract openOnFirstPage(): void;

  /** What "windowState" opens when the list turned out empty first; answers whether it did. */
  protected abstract openOnEmpty(): boolean;

  /** Runs `work` after the window-state delay, unless the page has gone first. */
  protected later(work: () => void): void {
    this.timers.later(work);
  }

  /** Whether the page has gone. */
  protected get isDisposed(): boolean {
    return this.disposed;
  }

  /** A route value as text, `absent` when the route has none. */
  protected text(key: string, absent = ''): string {
    return routeValueText(this.route, key, absent);
  }

  private setTotal(total: number): void {
    if (total === this.totalCount) return;
    this.totalCount = total;
    this.notifyListeners();
  }
}
