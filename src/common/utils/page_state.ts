// A page's three-valued network state, and the notifier a page binds its content to.
import { ChangeNotifier } from '../vm_framework/change_notifier';

export class PageState {
  static readonly loadingState = new PageState('loadingState');
  static readonly netSuccessState = new PageState('netSuccessState');
  static readonly netErrorState = new PageState('netErrorState');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PageState.${this.name}`;
  }
}

export class PageStateProvider extends ChangeNotifier {
  pageState: PageState = PageState.loadingState;

  /** Stores the state and announces it, even when it is the same one. */
  changePageState(state: PageState): void {
    this.pageState = state;
    this.notifyListeners();
  }
}
