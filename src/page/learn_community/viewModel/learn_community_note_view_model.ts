// One user's notes: who is asked for, whether they are the user's own, the list (made once the host
// has named the user), and what a tap on a note does. Likes and unfolding are the community's
// shared operations; an edit, a delete or a deleted thread reloads the whole list.
import type { QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { QXRequest } from '../../../common/utils/qx_request';
import { ChangeNotifier } from '../../../common/vm_framework/change_notifier';
import { ViewState } from '../../../common/vm_framework/view_state';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { KlvActionItem } from '../../../kit/component_widget/actionsheet/klv_action_item';
import { KlvCommonActionSheetWidget } from '../../../kit/component_widget/actionsheet/klv_common_action_sheet_widget';
import { KlvToast } from '../../../kit/utils/klv_toast';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { moduleNavigator, type NavigatorState, type RouteParams } from '../../../router/page_api';
import { AllCommentsItemModel, RelationType } from '../model/all_comments_item_model';
import { showNotePublishSheet } from '../note_publish_dialog';
import { isPrivateNote, TOAST_PRIVATE_NO_LIKE, TOAST_PRIVATE_NO_REPLY } from '../model/private_note';
import {
  CommunityPageOperations,
  dataText,
  isMap,
  REPLY_PAGE_DELETED,
  replyRootOf,
  TOAST_DELETE_FAILED,
  TOAST_SAVED,
} from './community_page_operations';
import { openRelation } from './relation_page';

export const TITLE_MINE = '我的笔记';
export const TITLE_OTHERS = 'TA的笔记';
export const NOTE_LIST_PAGE_SIZE = '10';

export type NoteList = DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>;

/**
 * What a delete answer means here: done only with errno 0 and a "result" of "1" or "true"; a
 * refusal (errno other than 0, or "result" "0") shows the failure toast; anything else changes
 * nothing and shows nothing.
 */
export type NoteDeleteOutcome = 'done' | 'refused' | 'unconfirmed';

export function noteDeleteOutcome(result: QXBaseResult): NoteDeleteOutcome {
  const text = dataText(result, 'result');
  if (result.errno === 0 && (text === '1' || text === 'true')) return 'done';
  if (result.errno !== 0 || text === '0') return 'refused';
  return 'unconfirmed';
}

/** The user's id from the host's user record (JSON text); null when the answer names nobody. */
export function ucIdOfUserInfo(answer: unknown): string | null {
  if (typeof answer !== 'string' || answer === '') return null;
  const json: unknown = JSON.parse(answer);
  if (!isMap(json)) return null;
  const id = json.ucId;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return null;
}

export interface LearnCommunityNoteOptions {
  /**
   * Opens the thread of `rootId`; answers its pop result. `deletedCallback` is told that the note
   * was deleted there after the thread had left without its "delete" result.
   */
  openReplyPage: (rootId: string, deletedCallback: () => void) => Promise<unknown>;
  /** The navigator sheets stand on; the module's by default. */
  navigator?: () => NavigatorState | null;
}

export class LearnCommunityNoteViewModel extends ChangeNotifier {
  /** Loading until the host has named the user; error when it named nobody. */
  viewState: ViewState = ViewState.loading;
  /** The signed-in user's id, as the host gives it. */
  ucId = '';
  /** The listed notes are the signed-in user's own. */
  isMine = false;
  /** Made once, when the host has answered. */
  viewModel: NoteList | null = null;
  private shared: CommunityPageOperations | null = null;
  private disposed = false;

  constructor(
    private readonly route: RouteParams,
    private readonly options: LearnCommunityNoteOptions,
  ) {
    super();
  }

  get title(): string {
    return this.isMine ? TITLE_MINE : TITLE_OTHERS;
  }

  private navigator(): NavigatorState | null {
    return this.options.navigator ? this.options.navigator() : moduleNavigator();
  }

  private popTop(): void {
    this.navigator()?.pop();
  }

  /**
   * Asks the host who is signed in, then makes the list and loads it. An answer that names nobody
   * shows the error view (whose tap asks again); a missing or undecodable one is also reported.
   */
  async initDataFromNative(): Promise<void> {
    let ucId: string | null;
    try {
      const answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO);
      if (answer === null || answer === undefined) throw new Error('The host gave no user record');
      ucId = ucIdOfUserInfo(answer);
    } catch (e) {
      this.showUserError();
      throw e;
    }
    if (this.disposed) return;
    if (ucId === null) {
      this.showUserError();
      return;
    }
    const routeUcId = this.route.get('ucId');
    const named = routeUcId !== undefined && routeUcId !== null;
    this.ucId = ucId;
    // a route id of another type (a number) never equals the host's text
    this.isMine = !named || routeUcId === ucId;
    const viewModel: NoteList = new DovraRequestListViewModel<AllCommentsItemModel, QXBaseListModel>(
      (json) => AllCommentsItemModel.fromJson(json),
      (json) => QXBaseListModel.fromJson(json),
      APIConstants.GET_NOTE_LIST,
      {
        params: {
          userId: named ? routeUcId : ucId,
          mainType: '2',
          pageSize: NOTE_LIST_PAGE_SIZE,
        } satisfies DovraJsonMap,
      },
    );
    this.viewModel = viewModel;
    this.shared = new CommunityPageOperations({
      viewModel,
      relationId: '',
      relationType: '',
      mainType: '2',
      clicks: {},
      navigator: () => this.navigator(),
    });
    this.shared.ucId = ucId;
    this.viewState = ViewState.success;
    this.notifyListeners();
    await viewModel.refresh();
  }

  private showUserError(): void {
    if (this.disposed) return;
    this.viewState = ViewState.error;
    this.notifyListeners();
  }

  /** The error view's retry: asks the host again. */
  retryUserInfo(): void {
    if (this.viewState !== ViewState.error) return;
    this.viewState = ViewState.loading;
    this.notifyListeners();
    fireAndForget('community.userInfo', this.initDataFromNative());
  }

  refresh(): void {
    const viewModel = this.viewModel;
    if (viewModel && !this.disposed) fireAndForget('community.refresh', viewModel.refresh());
  }

  isBook(note: AllCommentsItemModel): boolean {
    return note.relationType === RelationType.book;
  }

  /** The user's own private note: marked, greyed, not to be liked or replied to from its row. */
  isOwnPrivate(note: AllCommentsItemModel): boolean {
    return this.isMine && isPrivateNote(note);
  }

  onTapLike(note: AllCommentsItemModel): void {
    if (this.isBook(note)) return;
    if (this.isOwnPrivate(note)) {
      KlvToast.show(TOAST_PRIVATE_NO_LIKE);
      return;
    }
    if (this.shared) fireAndForget('community.like', this.shared.onTapLike(note));
  }

  onTapEval(note: AllCommentsItemModel): void {
    if (this.isBook(note)) return;
    if (this.isOwnPrivate(note)) {
      KlvToast.show(TOAST_PRIVATE_NO_REPLY);
      return;
    }
    fireAndForget('community.replyPage', this.goNoteReplyPage(note));
  }

  /** A tap on the text opens the thread, also of one's own private note. */
  onTapContent(note: AllCommentsItemModel): void {
    if (this.isBook(note)) return;
    fireAndForget('community.replyPage', this.goNoteReplyPage(note));
  }

  onTapExpand(note: AllCommentsItemModel): void {
    this.shared?.onTapExpand(note);
  }

  onTapRelation(note: AllCommentsItemModel): void {
    openRelation(note);
  }

  /** The thread of the note; the note's deletion there reloads the list. */
  async goNoteReplyPage(note: AllCommentsItemModel): Promise<void> {
    const result = await this.options.openReplyPage(String(replyRootOf(note)), () => this.refresh());
    if (result === REPLY_PAGE_DELETED) this.refresh();
  }

  /** The edit control of one's own note: "编辑" and "删除". */
  onTapEdit(note: AllCommentsItemModel): void {
    KlvCommonActionSheetWidget.show({
      actions: [new KlvActionItem('编辑'), new KlvActionItem('删除')],
      onItemClickInterceptor: (_i, item) => {
        this.popTop();
        if (item.title === '编辑') fireAndForget('community.noteSheet', this.editNote(note));
        else if (item.title === '删除') this.showConfigSheet(note);
        return true;
      },
    });
  }

  /** The publish sheet on the note, keeping its visibility unless the user changes it. */
  editNote(note: AllCommentsItemModel): Promise<void> {
    const navigator = this.navigator();
    if (!navigator) return Promise.resolve();
    return showNotePublishSheet(
      navigator,
      1,
      null,
      null,
      String(note.id),
      note.title,
      note.comment,
      (saved) => {
        if (!saved) return;
        KlvToast.show(TOAST_SAVED);
        this.refresh();
      },
      { hidden: note.hidden, isBook: this.isBook(note) },
    );
  }

  showConfigSheet(note: AllCommentsItemModel): void {
    KlvCommonActionSheetWidget.show({
      actions: [new KlvActionItem('确定删除')],
      onItemClickInterceptor: () => {
        this.popTop();
        fireAndForget('community.delete', this.deleteNote(note));
        return true;
      },
    });
  }

  async deleteNote(note: AllCommentsItemModel): Promise<NoteDeleteOutcome> {
    const result = await QXRequest.instance.post(APIConstants.COMMUNITY_DELETECOMMENT, { id: note.id });
    const outcome = noteDeleteOutcome(result);
    if (outcome === 'done') this.refresh();
    else if (outcome === 'refused') KlvToast.show(TOAST_DELETE_FAILED);
    return outcome;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
