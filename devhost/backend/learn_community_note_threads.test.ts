// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from './endpoints';
import { createSampleBackend } from './index';
import { DEFAULT_VIEWER, SAMPLE_NOTE_ID, SAMPLE_PRIVATE_NOTE_ID } from './learn_community';
import type { BackendRequest, Envelope } from './registry';

/**
 * It must be a positive whole number, or viewerOf would fall back to DEFAULT_VIEWER and the
 * privacy test would ask as the author.
 */
const OTHER_USER = '1000000031907';

/**
 * Builds a new backend for each call, so no test sees another's state, and asks both thread
 * endpoints for the same root as the given viewer.
 */
function thread(rootId: number, viewer = String(DEFAULT_VIEWER)) {
  const backend = createSampleBackend();
  const request = { method: 'GET', params: { rootId: String(rootId), pageNo: '1', pageSize: '20' } };
  const headers = { 'x-devhost-user': viewer };
  const get = (path: string) => backend.request({ ...request, path, headers } as BackendRequest) as Envelope;
  return { v1: get(endpoints.COMMUNITY_REPLYCOMMENTLIST), v2: get(endpoints.COMMUNITY_REPLYCOMMENTLIST_V2) };
}

describe('the sample note threads', () => {
  it('answers the user’s public note with its four replies, one of them the user’s answer to a lecturer', () => {
    const { v1, v2 } = thread(SAMPLE_NOTE_ID);
    const data = v2.data as {
      commentSimple: Record<string, unknown>;
      replyCommentList: { pageList: Record<string, unknown>[] };
    };
    // The count covers all replies, not just the two newest embedded in the record.
    expect(data.commentSimple).toMatchObject({
      id: SAMPLE_NOTE_ID,
      commentUserId: DEFAULT_VIEWER,
      mainType: 2,
      hidden: 0,
      relationId: 88,
      relationType: 1,
      relationName: '二手房带看全流程实战',
      replyCommentCount: 4,
    });
    // The first endpoint answers the bare page and the second nests it; the page size of 20 holds
    // all four replies.
    expect((v1.data as { pageList: unknown[] }).pageList).toEqual(data.replyCommentList.pageList);
    // This nickname is filled only when a reply answers another reply, so it would be empty if the
    // user had answered the note itself.
    expect(data.replyCommentList.pageList.find((r) => r.commentUserId === DEFAULT_VIEWER)).toMatchObject({
      lastReplyCommentUserNickName: '王建国老师',
    });
  });

  it('shows the private note to its author only', () => {
    expect(thread(SAMPLE_PRIVATE_NOTE_ID).v2).toMatchObject({
      errno: 0,
      data: { commentSimple: { hidden: 1 } },
    });
    // The refusal arrives as an envelope, because the backend catches the BackendError; nothing is
    // thrown here.
    expect(thread(SAMPLE_PRIVATE_NOTE_ID, OTHER_USER).v2.errno).not.toBe(0);
  });
});
