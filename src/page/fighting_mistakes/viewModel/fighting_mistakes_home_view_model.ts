// The wrong-question book home's state: all and today's counts, refreshed with both lists, and the
// clear action for the whole book. It tells a return to the foreground (a refresh) from a pop (the
// page that was popped decides).
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import {
  CLEAR_BOOK_MESSAGE,
  confirmAndClear,
  loadMistakeCounts,
  postMistakeRefreshNotifications,
  type MistakeCounts,
} from './fighting_mistakes_view_model';

export class FightingMistakesHomeViewModel extends ChangeNotifier {
  counts: MistakeCounts = { todayQueCount: 0, totalQueCount: 0 };
  private popping = false;
  private disposed = false;

  /**
   * Asks the counts; an answer that is not a success keeps them. A failed call fails the promise
   * (`loadData` reports it).
   */
  async loadCounts(): Promise<void> {
    const next = await loadMistakeCounts();
    if (!next || this.disposed) return;
    this.counts = next;
    this.notifyListeners();
  }

  /** The first load and every reload of the counts, whose failure goes to the error report once. */
  loadData(): void {
    if (this.disposed) return;
    fireAndForget('wrongBook.today', this.loadCounts());
  }

  /** The counts again, and both lists through their refresh notifications. */
  refresh(): void {
    if (this.disposed) return;
    this.loadData();
    postMistakeRefreshNotifications();
  }

  /** The router's "hasPoped": the "willAppear" that follows comes from a pop. */
  hasPopped(): void {
    this.popping = true;
  }

  /**
   * The router's "willAppear", after a pop (dialogs included) and when the app returns to the
   * foreground: only the latter refreshes; a pop of today's page refreshes when it is awaited.
   */
  willAppear(): void {
    if (this.popping) this.popping = false;
    else this.refresh();
  }

  /** The clear action of the bar: the whole book, then a refresh. */
  clearBook(): void {
    confirmAndClear({
      count: this.counts.totalQueCount,
      type: '4',
      message: CLEAR_BOOK_MESSAGE,
      isShown: () => !this.disposed,
      onCleared: () => this.refresh(),
    });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
