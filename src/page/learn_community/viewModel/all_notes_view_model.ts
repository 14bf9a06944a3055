// The all-notes page's state: the note list of the community list pages, whose route's
// "windowState" opens after the first load: "3" the reply dialog, "4" the publish sheet for a new
// note, "5" the publish sheet editing the route's note.
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import { fireAndForget } from '../../../platform/fire_and_forget';
import {
  CommunityListPageViewModel,
  type CommunityListOperations,
  type CommunityOperationsFactory,
} from './community_list_page_view_model';

/** What the notes' page asks of its operations beside those of every list page. */
export interface AllNotesOperations extends CommunityListOperations {
  /** The publish sheet for a new note. */
  showPublishSheet(): Promise<void>;
  /** The publish sheet editing the note `noteId`, starting on the visibility `hidden`. */
  showEditSheet(noteId: string, title: string, comment: string, hidden: number): Promise<void>;
  /** The note's visibility, looked up where the list does not hold it. */
  visibilityOf(noteId: string): Promise<number>;
}

export class AllNotesViewModel<
  Ops extends AllNotesOperations = AllNotesOperations,
> extends CommunityListPageViewModel<Ops> {
  constructor(route: Record<string, unknown>, operations: CommunityOperationsFactory<Ops>) {
    super({ route, mainType: '2', pageView: 'notedetail' }, operations);
  }

  tapWriteBar(): void {
    VrelStaticsManager.postClickEvent('notedetail', '43950');
    this.publishSheet();
  }

  protected openOnFirstPage(): void {
    if (this.windowState === '3') {
      const nickName = this.text('commentUserNickName');
      const parentId = this.text('parentId');
      const rootId = this.text('rootId');
      this.later(() =>
        fireAndForget(
          'community.writeDialog',
          this.ops.showBottomWriteDialog(nickName, false, parentId, rootId),
        ),
      );
    } else if (this.windowState === '4') {
      this.later(() => this.publishSheet());
    } else if (this.windowState === '5') {
      const noteId = this.text('rootId');
      // the sheet starts on the note's own visibility, looked up meanwhile
      const hidden = this.ops.visibilityOf(noteId);
      this.later(() =>
        fireAndForget(
          'community.publishSheet',
          hidden.then((h) =>
            this.isDisposed
              ? undefined
              : this.ops.showEditSheet(noteId, this.text('title'), this.text('comment'), h),
          ),
        ),
      );
    }
  }

  /** "4" on an empty list opens the publish sheet after the delay. */
  protected openOnEmpty(): boolean {
    if (this.windowState !== '4') return false;
    this.later(() => this.publishSheet());
    return true;
  }

  private publishSheet(): void {
    fireAndForget('community.publishSheet', this.ops.showPublishSheet());
  }
}
