// The notes' variant of the community operations: replies go out as notes' replies, new notes and
// edits come from the publish sheet, a private note stays out of the list, the note's action sheet
// has its edit entry, and the note's thread page tells back what changed on it.
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { Platform } from '../../../platform/os';
import { showNotePublishSheet } from '../note_publish_dialog';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { isPrivateNote, NOTE_PRIVATE } from '../model/private_note';
import {
  CommunityPageOperations,
  isMap,
  type CommunityClicks,
  type OwnRoute,
} from './community_page_operations';

export const ALL_NOTES_CLICKS: CommunityClicks = {
  replyEntry: ['comment_commentdetail', '43572'],
  eval: ['comment_commentdetail', '43570'],
  // every write of this page is a reply: one click whichever record it answers
  saveToComment: ['note_replyedit', '43958'],
  saveToReply: ['note_replyedit', '43958'],
};

export class AllNotesPageOperations extends CommunityPageOperations {
  /** A private note never enters this list; anything else goes in as on every community page. */
  override insertComment(record: AllCommentsItemModel): void {
    if (isPrivateNote(record)) return;
    super.insertComment(record);
  }

  /** Takes over a note the publish sheet has saved as an edit; a note made private leaves. */
  editComment(record: AllCommentsItemModel): void {
    const list = this.viewModel.list;
    const index = list.findIndex((r) => r.id === record.id);
    if (index < 0) return;
    if (isPrivateNote(record)) list.splice(index, 1);
    else list[index] = record;
    this.viewModel.notifyListeners();
  }

  /** The delete's confirmation sheet closes only where there is one to close. */
  protected override closeAfterDelete(sheet: OwnRoute | undefined): void {
    const navigator = this.navigator();
    if (!navigator) console.log('===上下文 con 为 null，无法执行 pop()');
    else if (!navigator.canPop()) console.log('===导航栈为空，无法执行 pop()');
    else sheet?.close();
  }

  /** The publish sheet for a new note on the page's relation. */
  showPublishSheet(): Promise<void> {
    const navigator = this.navigator();
    if (!navigator) return Promise.resolve();
    return showNotePublishSheet(
      navigator,
      0,
      this.config.relationId,
      this.config.relationType,
      '',
      '',
      '',
      (record) => {
        if (record) this.insertComment(record);
      },
    );
  }

  /**
   * The publish sheet editing the note `noteId`. It starts on the note's own visibility, so that
   * an edit leaves a private note private unless the user switches it.
   */
  showEditSheet(noteId: string, title: string, comment: string, hidden: number): Promise<void> {
    const navigator = this.navigator();
    if (!navigator) return Promise.resolve();
    return showNotePublishSheet(
      navigator,
      1,
      this.config.relationId,
      this.config.relationType,
      noteId,
      title,
      comment,
      (record) => {
        if (record) this.editComment(record);
      },
      { hidden },
    );
  }

  /**
   * The visibility of the note `noteId`: its row's, or the server's record of it when the list
   * does not hold it (a private note never shows here). Private when neither can tell: an edit the
   * user did not ask to publish must not make a note public.
   */
  async visibilityOf(noteId: string): Promise<number> {
    const row = this.viewModel.list.find((r) => String(r.id) === noteId);
    if (row) return row.hidden;
    try {
      const result = await QXRequest.instance.get(APIConstants.COMMUNITY_REPLYCOMMENTLIST_V2, {
        rootId: noteId,
        pageNo: '1',
        pageSize: '1',
      });
      const note = isMap(result.data) ? result.data.commentSimple : null;
      if (result.errno === 0 && isMap(note)) return AllCommentsItemModel.fromJson(note).hidden;
    } catch {
      // no answer: fall through to private
    }
    return NOTE_PRIVATE;
  }

  /** The entries of a note's action sheet: those of every record, with "编辑" before "删除". */
  noteSheetActions(record: AllCommentsItemModel): string[] {
    return ['回复', ...(Platform.isAndroid ? ['举报'] : []), ...(this.isOwn(record) ? ['编辑', '删除'] : [])];
  }

  /** The action sheet of a note (a tap on its text). */
  override onTapNote(record: AllCommentsItemModel): void {
    this.showActionSheet(record, this.noteSheetActions(record), (r) =>
      this.showEditSheet(String(r.id), r.title, r.comment, r.hidden),
    );
  }

  /** The action sheet of a reply shown under a note: that of every community record. */
  onTapContent(record: AllCommentsItemModel): void {
    super.onTapNote(record);
  }

  /**
   * Opens the note's thread (no click). The thread tells back the note's current record, whose
   * title, text and like are taken over; a "delete" result takes the note off the list.
   */
  override onTapReply(record: AllCommentsItemModel): Promise<void> {
    return this.openThreadOf(record, (note) => {
      record.title = note.title;
      record.comment = note.comment;
      record.likeCount = note.likeCount;
      record.liked = note.liked;
      this.viewModel.notifyItemChanged(record);
    });
  }
}
