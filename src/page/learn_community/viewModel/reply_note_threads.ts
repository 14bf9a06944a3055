// The two versions of the reply-note page: how each reads its list answers (the first puts its
// route map, the root note's record, in front of the first page of replies; the second the root note
// the server sends) and where each keeps its root note, its relation and its write bar's reply.
import type { DovraJsonMap } from '../../../list/dovra_config';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { isMap, replyRootOf } from './community_page_operations';
import { isLecturerValue, routeValueText } from './route_values';
import type { ReplyNoteThread } from './reply_note_page_operations';

/** `page` with `root` in front of its "pageList". */
function withRoot(page: DovraJsonMap, root: unknown): QXBaseListModel {
  const list = Array.isArray(page.pageList) ? page.pageList : [];
  return QXBaseListModel.fromJson({ ...page, pageList: [root, ...list] } as DovraJsonMap);
}

/**
 * The first version's page. On page 1 the route map becomes the root row: its reply list emptied,
 * its reply count 0 and its lecturer value made a flag (written back into `route`).
 */
export function firstVersionPage(route: Record<string, unknown>, json: DovraJsonMap): QXBaseListModel {
  const model = QXBaseListModel.fromJson(json);
  if (model.pageNo !== 1) return model;
  route.replyCommentList = [];
  route.replyCommentCount = 0;
  route.commentUserLecturerRole = isLecturerValue(route.commentUserLecturerRole);
  return withRoot(json, route);
}

/** The second version's page, and on page 1 the root note's record as the server sent it. */
export function secondVersionPage(json: DovraJsonMap): {
  model: QXBaseListModel;
  root: DovraJsonMap | null;
} {
  const page = isMap(json.replyCommentList) ? (json.replyCommentList as DovraJsonMap) : {};
  const model = QXBaseListModel.fromJson(page);
  if (model.pageNo !== 1 || !isMap(json.commentSimple)) return { model, root: null };
  const root = json.commentSimple as DovraJsonMap;
  return { model: withRoot(page, root), root };
}

/** The first version's route map, which the page writes into; an edit replaces it. */
export interface RouteMap {
  map: Record<string, unknown>;
}

/** The first version: everything comes from the route map; `rootNote` is parsed once from it. */
export function firstVersionThread(route: RouteMap): ReplyNoteThread & { writeBarNickName(): string | null } {
  const rootNote = AllCommentsItemModel.fromJson(route.map as DovraJsonMap);
  return {
    rootNote: () => rootNote,
    relationId: () => routeValueText(route.map, 'relationId'),
    relationType: () => routeValueText(route.map, 'relationType'),
    writeTarget: () => ({
      nickName: routeValueText(route.map, 'commentUserNickName'),
      parentId: routeValueText(route.map, 'id'),
      // as the opener gave it (a root note's is 0), not replaced by the note's id
      rootId: routeValueText(route.map, 'rootId'),
    }),
    writeBarNickName: () => {
      const v = route.map.commentUserNickName;
      return v === undefined || v === null ? null : routeValueText(route.map, 'commentUserNickName');
    },
    offersReport: false,
    // a later first page puts the edited note in front again
    takeEdit: (record) => {
      route.map = { ...record.toJson(), replyCommentList: [], replyCommentCount: 0 };
    },
  };
}

/** The second version's root note: the last first page's "commentSimple", or the edited note. */
export interface SecondVersionRoot {
  commentSimple: AllCommentsItemModel | null;
}

/** The second version: everything comes from its root note; an edit is told to `onEdited`. */
export function secondVersionThread(
  root: SecondVersionRoot,
  onEdited: (record: AllCommentsItemModel) => void,
): ReplyNoteThread & { writeBarNickName(): string | null } {
  return {
    rootNote: () => root.commentSimple,
    relationId: () => (root.commentSimple ? String(root.commentSimple.relationId) : ''),
    relationType: () => (root.commentSimple ? String(root.commentSimple.relationType) : ''),
    writeTarget: () => {
      const note = root.commentSimple;
      if (!note) return null;
      return {
        nickName: note.commentUserNickName,
        parentId: String(note.id),
        rootId: String(replyRootOf(note)),
      };
    },
    writeBarNickName: () => root.commentSimple?.commentUserNickName ?? null,
    offersReport: true,
    takeEdit: (record) => {
      root.commentSimple = record;
      onEdited(record);
    },
  };
}
