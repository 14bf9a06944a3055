// Private notes: a note whose "hidden" is 1 is visible to its author alone; what a private note does
// not take (replies, likes) is refused with these texts.

/** The "hidden" value of a private note (0 is public). */
export const NOTE_PRIVATE = 1;

export const TOAST_PRIVATE_NO_REPLY = '私密笔记不能评论';
export const TOAST_PRIVATE_NO_LIKE = '私密笔记不能点赞';

export function isPrivateNote(record: { hidden: number } | null | undefined): boolean {
  return record?.hidden === NOTE_PRIVATE;
}
