// Where the course or book block of a community record leads: the host page of its content type,
// given the record's relation id as a number. Books have no host page on OpenHarmony yet.
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Tools } from '../../../router/support/tools';
import { RelationType, type AllCommentsItemModel } from '../model/all_comments_item_model';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';

export type RelationTarget =
  | { kind: 'page'; url: string; params: Record<string, number> }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

const COURSE_PAGES: Record<number, string> = {
  [RelationType.videoCourse]: 'course/detail',
  [RelationType.audioCourse]: 'audioCourse/study',
};

export function relationTarget(relationType: number, relationId: number, isOhos: boolean): RelationTarget {
  if (relationType === RelationType.book) {
    if (isOhos) return { kind: 'toast', text: NOT_YET_AVAILABLE_TOAST };
    return { kind: 'page', url: 'page/book/detail', params: { bookId: relationId } };
  }
  const url = COURSE_PAGES[relationType];
  if (url === undefined) return { kind: 'none' };
  return { kind: 'page', url, params: { courseId: relationId } };
}

/** Opens the record's course or book in the host; the host page's answer is not read. */
export function openRelation(record: AllCommentsItemModel): void {
  const target = relationTarget(record.relationType, record.relationId, Tools.isOhos);
  if (target.kind === 'toast') KlvToast.show(target.text);
  else if (target.kind === 'page')
    fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage(target.url, target.params));
}
