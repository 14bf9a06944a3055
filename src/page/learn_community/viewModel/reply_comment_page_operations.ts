// The first reply-comment page's operations and what it reads of its route map, which is the
// thread's root record itself: its action sheet offers no report.
import { textForm } from '../../../common/Tool/text_form';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import { ReplyPageOperations } from './reply_page_operations';

/** A route value as text: the value written as text, "" when absent. */
export function routeText(route: Record<string, unknown>, key: string): string {
  const v = route[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/** Whether the route's lecturer value marks the author as a lecturer: "1", "true" or true. */
export function isLecturerValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const t = textForm(value);
  return t === '1' || t === 'true';
}

/**
 * The thread root a reply to the route's record goes under: the record's "rootId", or its own "id"
 * when that is 0 (a root's "rootId" is 0, and a reply sent under root 0 belongs to no thread).
 */
export function routeThreadRoot(route: Record<string, unknown>): string {
  const rootId = routeText(route, 'rootId');
  return rootId === '' || rootId === '0' ? routeText(route, 'id') : rootId;
}

export class ReplyCommentPageOperations extends ReplyPageOperations {
  override noteActions(record: AllCommentsItemModel): string[] {
    return ['回复', ...(this.isOwn(record) ? ['删除'] : [])];
  }
}
