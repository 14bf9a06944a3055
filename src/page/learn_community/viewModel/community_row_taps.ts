// The taps every community row hands its page's operations the same way: the person pages of the
// author and the like.
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { AllCommentsItemModel } from '../model/all_comments_item_model';
import type { CommunityPageOperations } from './community_page_operations';

export interface CommunityRowTaps {
  onTapAvatar: (record: AllCommentsItemModel) => void;
  onTapNickName: (userId: string) => void;
  onTapLike: (record: AllCommentsItemModel) => void;
}

export function communityRowTaps(ops: CommunityPageOperations): CommunityRowTaps {
  return {
    onTapAvatar: (r) => fireAndForget('community.person', ops.onTapAvatar(r)),
    onTapNickName: (id) => fireAndForget('community.person', ops.onTapNickName(id)),
    onTapLike: (r) => fireAndForget('community.like', ops.onTapLike(r)),
  };
}
