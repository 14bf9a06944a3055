// The all-comments page's state: the comment list of the community list pages, whose route's
// "windowState" opens the write dialog after the first load: "2" a new comment, "3" a reply.
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import { fireAndForget } from '../../../platform/fire_and_forget';
import {
  CommunityListPageViewModel,
  type CommunityListOperations,
  type CommunityOperationsFactory,
} from './community_list_page_view_model';

export class AllCommentsViewModel<
  Ops extends CommunityListOperations = CommunityListOperations,
> extends CommunityListPageViewModel<Ops> {
  constructor(route: Record<string, unknown>, operations: CommunityOperationsFactory<Ops>) {
    super({ route, mainType: '1', pageView: 'audio_audiocoursedetail' }, operations);
  }

  tapWriteBar(): void {
    VrelStaticsManager.postClickEvent('comment_commentdetail', '43573');
    this.writeDialog(null, true, '', '');
  }

  protected openOnFirstPage(): void {
    const nickName = this.text('commentUserNickName');
    if (this.windowState === '3') {
      const parentId = this.text('parentId');
      const rootId = this.text('rootId');
      this.later(() => this.writeDialog(nickName, false, parentId, rootId, { isdelay: true }));
    } else if (this.windowState === '2') {
      this.later(() => this.writeDialog(nickName, true, '', ''));
    }
  }

  /** "2" on an empty list opens the comment dialog at once. */
  protected openOnEmpty(): boolean {
    if (this.windowState !== '2') return false;
    this.writeDialog(this.text('commentUserNickName'), true, '', '', { isdelay: true });
    return true;
  }

  private writeDialog(
    nickName: string | null,
    isTop: boolean,
    parentId: string,
    rootId: string,
    options?: { isdelay: boolean },
  ): void {
    fireAndForget(
      'community.writeDialog',
      this.ops.showBottomWriteDialog(nickName, isTop, parentId, rootId, options),
    );
  }
}
