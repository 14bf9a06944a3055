// The reply-note pages' variant of the reply-thread operations: a private root note can be read but
// not replied to or liked, its author edits and deletes it from its action sheet, and an edit that
// makes it private or a delete of it leaves the page with "delete".
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { showNotePublishSheet } from '../note_publish_dialog';
import { isPrivateNote, TOAST_PRIVATE_NO_LIKE, TOAST_PRIVATE_NO_REPLY } from '../model/private_note';
import type { CommunityList } from './community_page_operations';
import { REPLY_THREAD_CLICKS, ReplyPageOperations } from './reply_page_operations';

/** What the write bar replies to: the root note's author, its id and its thread's root. */
export interface ReplyNoteWriteTarget {
  nickName: string;
  parentId: string;
  rootId: string;
}

/** Where the two versions of the page differ, as the operations see them. */
export interface ReplyNoteThread {
  /** The root note record of the page's state; it alone decides whether the note is private. */
  rootNote(): AllCommentsItemModel | null;
  /** The relation of every reply and of the publish sheet, as texts. */
  relationId(): string;
  relationType(): string;
  /** The write bar's reply; null while the page has no root note to answer. */
  writeTarget(): ReplyNoteWriteTarget | null;
  /** Whether the action sheets offer "举报" (on Android). */
  offersReport: boolean;
  /** Takes over the note's record after an edit that kept it visible. */
  takeEdit(record: AllCommentsItemModel): void;
}

export class ReplyNotePageOperations extends ReplyPageOperations {
  constructor(
    viewModel: CommunityList,
    readonly thread: ReplyNoteThread,
    onReplyCount: (n: number) => void,
  ) {
    super(
      { viewModel, relationId: '', relationType: '', mainType: '2', clicks: REPLY_THREAD_CLICKS },
      () => thread.rootNote(),
      onReplyCount,
    );
  }

  /** A note is private when the page's root note record says so, whichever row was tapped. */
  get isPrivate(): boolean {
    return isPrivateNote(this.thread.rootNote());
  }

  /** The write bar: a reply to the root note. */
  onTapWriteBar(): void {
    VrelStaticsManager.postClickEvent('comment_replydetail', '43569');
    if (this.isPrivate) {
      KlvToast.show(TOAST_PRIVATE_NO_REPLY);
      return;
    }
    const target = this.thread.writeTarget();
    if (!target) return;
    fireAndForget(
      'community.writeDialog',
      this.showBottomWriteDialog(target.nickName, false, target.parentId, target.rootId),
    );
  }

  /** The reply control of a reply row (the root note block's posts no click). */
  onTapRowReply(record: AllCommentsItemModel): void {
    VrelStaticsManager.postClickEvent('comment_replydetail', '43567');
    this.onTapEval(record);
  }

  /** A reply to the note, or to a reply inside the same thread. */
  override onTapEval(record: AllCommentsItemModel): void {
    if (this.isPrivate) {
      KlvToast.show(TOAST_PRIVATE_NO_REPLY);
      return;
    }
    this.writeReplyTo(record);
  }

  override async onTapLike(record: AllCommentsItemModel): Promise<void> {
    if (this.isPrivate) {
      KlvToast.show(TOAST_PRIVATE_NO_LIKE);
      return;
    }
    await super.onTapLike(record);
  }

  private reportEntry(): string[] {
    return this.thread.offersReport && Platform.isAndroid ? ['举报'] : [];
  }

  /** The root note's sheet: its author also edits and deletes it. */
  noteSheetActions(record: AllCommentsItemModel): string[] {
    return ['回复', ...this.reportEntry(), ...(this.isOwn(record) ? ['编辑', '删除'] : [])];
  }

  /** A reply's sheet: its author also deletes it. */
  replySheetActions(record: AllCommentsItemModel): string[] {
    return ['回复', ...this.reportEntry(), ...(this.isOwn(record) ? ['删除'] : [])];
  }

  /** A tap on the root note's text. */
  override onTapNote(record: AllCommentsItemModel): void {
    this.showSheet(record, this.noteSheetActions(record));
  }

  /** A tap on a reply's text. */
  onTapContent(record: AllCommentsItemModel): void {
    this.showSheet(record, this.replySheetActions(record));
  }

  private showSheet(record: AllCommentsItemModel, entries: string[]): void {
    if (this.isPrivate) {
      KlvToast.show(TOAST_PRIVATE_NO_REPLY);
      return;
    }
    this.showActionSheet(record, entries, (r) => this.editNote(r));
  }

  /**
   * The publish sheet on the note. It opens on the note's own visibility: opened on public, an
   * update of a private note would publish it.
   */
  editNote(record: AllCommentsItemModel): Promise<void> {
    const navigator = this.navigator();
    if (!navigator) return Promise.resolve();
    return showNotePublishSheet(
      navigator,
      1,
      this.thread.relationId(),
      this.thread.relationType(),
      String(record.id),
      record.title,
      record.comment,
      (edited) => {
        if (edited) this.editComment(edited);
      },
      { hidden: record.hidden },
    );
  }

  /** Takes over the note the publish sheet saved: row 0, or leaving the page once it is private. */
  editComment(record: AllCommentsItemModel): void {
    const list = this.viewModel.list;
    if (list.length === 0) return;
    if (isPrivateNote(record)) {
      // the opener drops the note; a container's first page closes the container, which a pop
      // would leave showing a note that is gone from it
      this.ownPage.leaveDeleted();
      return;
    }
    this.thread.takeEdit(record);
    list.splice(0, 1, record);
    this.viewModel.notifyListeners();
  }
}
