// The first reply-comment page's operations: its action sheet offers no report.
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { ReplyPageOperations } from './reply_page_operations';

export class ReplyCommentPageOperations extends ReplyPageOperations {
  override noteActions(record: AllCommentsItemModel): string[] {
    return ['回复', ...(this.isOwn(record) ? ['删除'] : [])];
  }
}
