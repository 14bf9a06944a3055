// What every community page does with its records: the write dialog and the save, the insert of a
// saved record, likes, the action sheet of a record (reply, report, delete), unfolding, the reply
// thread and the person pages. A page makes one `CommunityPageOperations` with its list and its
// relation, and hands the tap callbacks to its item views.
import type { ComponentChildren } from 'preact';
import type { QXBaseResult } from '../../../common/base/result';
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import { QXRequest } from '../../../common/utils/qx_request';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { VrelStaticsManager } from '../../../bridge/flutter_vrel_plugin';
import { KlvCommonActionSheetWidget } from '../../../kit/component_widget/actionsheet/klv_common_action_sheet_widget';
import { KlvActionItem } from '../../../kit/component_widget/actionsheet/klv_action_item';
import { KlvDialogManager } from '../../../kit/dialog/klv_dialog_manager';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { settings } from '../../../platform/settings';
import {
  moduleNavigator,
  showDialog,
  showModalBottomSheet,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';
import { TelvarLoadingUtils } from '../../../router/support/telvar_loading_utils';
import { AllCommentsItemModel } from '../model/all_comments_item_model';
import { communityTextLength } from '../widget/all_comments_format';
import { BottomWritePicker } from '../widget/bottom_write_picker';

export const TOP_MIN_LENGTH = 10;
export const WRITE_MAX = 1000;
export const TOAST_TOO_SHORT = '需要10字以上才能发布，再多分享一些吧';
export const TOAST_EMPTY_REPLY = '请输入要回复的内容';
export const TOAST_TOO_LONG = '超过字数限制，最多输入1000字';
export const TOAST_SAVED = '发布成功';
export const TOAST_SAVE_FAILED = '发布失败，请稍后再试';
export const TOAST_DELETE_FAILED = '删除失败，请重试';
export const TOAST_LIKE_FAILED = '网络异常，请稍后再试';
/** A refused save's message shows this long after the answer. */
export const REFUSAL_TOAST_DELAY_MS = 500;
const PERSON_PATH = '/react/community/person?userId=';

/** The pop result of a reply page whose root record was deleted there. */
export const REPLY_PAGE_DELETED = 'delete';

/** The list the operations edit in place. */
export interface CommunityList {
  readonly list: AllCommentsItemModel[];
  notifyListeners(): void;
  /** Re-renders the row of `item` (and notifies). */
  notifyItemChanged(item: AllCommentsItemModel): void;
  refresh(): Promise<unknown>;
}

/** Analytics clicks of a page, each [key, id]; an absent one is not recorded. */
export interface CommunityClicks {
  replyEntry?: readonly [string, string];
  eval?: readonly [string, string];
  reply?: readonly [string, string];
  saveToComment?: readonly [string, string];
  saveToReply?: readonly [string, string];
}

export const ALL_COMMENTS_CLICKS: CommunityClicks = {
  replyEntry: ['comment_commentdetail', '43572'],
  eval: ['comment_commentdetail', '43571'],
  reply: ['comment_commentdetail', '43570'],
  saveToComment: ['comment_commentedit', '43566'],
  saveToReply: ['comment_replyedit', '43565'],
};

export interface CommunityPageConfig {
  viewModel: CommunityList;
  /** The route's relation id as text ("" when absent). */
  relationId: string;
  /** The route's relation type as text ("5" when absent). */
  relationType: string;
  /** "1" comments, "2" notes. */
  mainType: string;
  clicks: CommunityClicks;
  /**
   * Opens the reply thread of `rootId`, handing it `callbacks`; answers its pop result.
   */
  openReplyPage?: ((rootId: string, callbacks: ThreadCallbacks) => Promise<unknown>) | null;
  /** The header total, read and written by inserts and deletes. */
  totalCount?: { get(): number; set(n: number): void } | null;
  /** The navigator dialogs and sheets stand on; the module's by default. */
  navigator?: () => NavigatorState | null;
}

/** Where the pages' saves differ (`CommunityPageOperations.saveRules`). */
export interface SaveRules {
  clickEverySubmit: boolean;
  relationId: string;
  relationType: string;
}

export interface DeleteOutcome {
  done: boolean;
}

/**
 * The route a dialog or an action sheet stands in, known once it is built. One that finishes its
 * work later (a save, a delete, a report) closes this route alone, and only while it is open: the
 * user may have closed it meanwhile, or something may stand above it, and the route on top is then
 * another.
 */
export class OwnRoute {
  route: Route | null = null;

  /** Whether the route is in its navigator's history (shown, and not yet leaving). */
  get isOpen(): boolean {
    const route = this.route;
    return !!route?.navigator?.routes.includes(route);
  }

  close(): void {
    const route = this.route;
    if (route && this.isOpen) route.navigator!.removeRoute(route);
  }
}

/** Renders `children` and tells `own` the route they stand in. */
function InOwnRoute({ own, children }: { own: OwnRoute; children: ComponentChildren }) {
  own.route = useRoute();
  return <>{children}</>;
}

/** What an opener hands the thread page it opens, beside the root's id. */
export interface ThreadCallbacks {
  /** Told the root's new record after an edit there (the notes' pages). */
  changeCallback?: ((root: AllCommentsItemModel) => void) | null;
  /**
   * Told that the root was deleted there after the page had left without its "delete" result (back
   * pressed while the delete ran), so that the opener still drops it.
   */
  deletedCallback?: (() => void) | null;
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function dataText(result: QXBaseResult, key: string): string | null {
  const v = isMap(result.data) ? result.data[key] : undefined;
  return v === undefined || v === null ? null : String(v);
}

/**
 * A delete counts only when the server says so with errno 0 and a "result" other than "0": a
 * refusal that carries an errno must not remove the record.
 */
export function deleteDone(result: QXBaseResult): boolean {
  return result.errno === 0 && dataText(result, 'result') !== '0';
}

/** A like or unlike counts when errno is 0 and "result" is "1" or "true". */
export function likeDone(result: QXBaseResult): boolean {
  const text = dataText(result, 'result');
  return result.errno === 0 && (text === '1' || text === 'true');
}

/** The first length rule a text breaks, as its toast; null when it may be sent. */
export function saveRefusal(text: string, isTop: boolean): string | null {
  const length = communityTextLength(text);
  if (isTop && length < TOP_MIN_LENGTH) return TOAST_TOO_SHORT;
  if (!isTop && length < 1) return TOAST_EMPTY_REPLY;
  if (length > WRITE_MAX) return TOAST_TOO_LONG;
  return null;
}

/** The root of the thread a reply to `record` belongs to. */
export const replyRootOf = (record: AllCommentsItemModel): number =>
  record.rootId !== 0 ? record.rootId : record.id;

/** The person page's address on the web host of the environment the host names ("1" test). */
export function personPageUrl(environment: unknown, userId: string): string | null {
  if (environment === '1') return settings.webHostTest + PERSON_PATH + userId;
  if (environment === '0') return settings.webHostProd + PERSON_PATH + userId;
  return null;
}

export const click = (c: readonly [string, string] | undefined) => {
  if (c) VrelStaticsManager.postClickEvent(c[0], c[1]);
};

export class CommunityPageOperations {
  /** The user's id as the host gives it; null until it has answered. */
  ucId: string | null = null;

  constructor(readonly config: CommunityPageConfig) {}

  protected get viewModel(): CommunityList {
    return this.config.viewModel;
  }

  protected navigator(): NavigatorState | null {
    return this.config.navigator ? this.config.navigator() : moduleNavigator();
  }

  protected popTop(): void {
    this.navigator()?.pop();
  }

  protected addTotal(delta: number): void {
    const total = this.config.totalCount;
    if (total) total.set(total.get() + delta);
  }

  /** Tells the list that `record` changed in place: its own row, or the row that previews it. */
  private changed(record: AllCommentsItemModel): void {
    const row = this.viewModel.list.find((r) => r === record || r.replyCommentList?.includes(record));
    this.viewModel.notifyItemChanged(row ?? record);
  }

  isOwn(record: AllCommentsItemModel): boolean {
    return this.ucId !== null && this.ucId === String(record.commentUserId);
  }

  /** Asks the host for the user record; nothing waits for it. */
  async initDataFromNative(): Promise<void> {
    const answer = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.GET_USER_INFO);
    if (typeof answer !== 'string' || answer === '') return;
    let json: unknown;
    try {
      json = JSON.parse(answer);
    } catch {
      return;
    }
    if (isMap(json) && json.ucId !== undefined && json.ucId !== null) this.ucId = String(json.ucId);
  }

  /** The write dialog for a new top-level record (`isTop`) or a reply. */
  showBottomWriteDialog(
    nickName: string | null | undefined,
    isTop: boolean,
    parentId: string,
    rootId: string,
    { isdelay = false }: { isdelay?: boolean } = {},
  ): Promise<unknown> {
    const named = typeof nickName === 'string' && nickName !== '';
    const title = named ? '回复' : '写评论';
    const hint = named ? `回复 ${nickName}` : '欢迎留下你的想法';
    const dialog = new OwnRoute();
    return showDialog({
      navigator: this.navigator(),
      builder: () => (
        <InOwnRoute own={dialog}>
          <BottomWritePicker
            title={title}
            hint={hint}
            isdelay={isdelay}
            isMinLength={isTop}
            onFinish={(text) =>
              fireAndForget('community.save', this.requestSaveComment(isTop, text, parentId, rootId, dialog))
            }
            onBack={(text) => this.cancelAction(text)}
          />
        </InOwnRoute>
      ),
    });
  }

  /**
   * How this page saves, where pages differ: whether the save's click is recorded for every submit,
   * before the length rule (the reply threads), or only for a save that passed it; and the relation
   * the record is saved on.
   */
  protected saveRules(): SaveRules {
    return {
      clickEverySubmit: false,
      relationId: this.config.relationId,
      relationType: this.config.relationType,
    };
  }

  /**
   * Validates and saves; on success the record goes into the list and the write dialog `dialog`
   * closes, if it is still open.
   */
  async requestSaveComment(
    isTop: boolean,
    text: string,
    parentId: string,
    rootId: string,
    dialog?: OwnRoute,
  ): Promise<void> {
    const rules = this.saveRules();
    const saveClick = rootId === parentId ? this.config.clicks.saveToComment : this.config.clicks.saveToReply;
    if (rules.clickEverySubmit) click(saveClick);
    const refusal = saveRefusal(text, isTop);
    if (refusal) {
      KlvToast.show(refusal);
      return;
    }
    if (!rules.clickEverySubmit) click(saveClick);
    const call = QXRequest.instance.post(APIConstants.COMMUNITY_SAVECOMMENT, {
      comment: text,
      relationId: rules.relationId,
      relationType: rules.relationType,
      parentId,
      type: isTop ? '1' : '2',
      rootId,
      mainType: this.config.mainType,
    });
    TelvarLoadingUtils._getInstance().showLoadingWidget(this.navigator(), call);
    const result = await call;
    if (result.errno === 0 && isMap(result.data)) {
      this.insertComment(AllCommentsItemModel.fromJson(result.data));
      dialog?.close();
      KlvToast.show(TOAST_SAVED);
      return;
    }
    const message = dataText(result, 'message');
    await new Promise((r) => setTimeout(r, REFUSAL_TOAST_DELAY_MS));
    KlvToast.show(message ? message : TOAST_SAVE_FAILED);
  }

  /** Puts a record the server has just saved into the shown list. */
  insertComment(record: AllCommentsItemModel): void {
    const list = this.viewModel.list;
    if (record.rootId !== 0) {
      for (const root of list) {
        if (root.id !== record.rootId) continue;
        root.replyCommentCount += 1;
        root.replyCommentList = [record, ...(root.replyCommentList ?? [])];
        this.viewModel.notifyItemChanged(root);
      }
      return;
    }
    if (list.length === 0) {
      fireAndForget('community.refresh', this.viewModel.refresh());
      return;
    }
    this.addTotal(1);
    list.splice(0, 0, record);
    this.viewModel.notifyListeners();
  }

  /** Leaving the write dialog: at once when nothing was typed, else after a confirmation. */
  cancelAction(text: string): void {
    if (text === '') {
      this.popTop();
      return;
    }
    KlvDialogManager.showConfirmDialog('继续编辑', '清空并退出', () => this.popTop(), null, '是否退出编辑');
  }

  /** Deletes one of the user's records; the confirmation sheet `sheet` closes when it is done. */
  async deleteComment(record: AllCommentsItemModel, sheet?: OwnRoute): Promise<DeleteOutcome> {
    const result = await QXRequest.instance.post(APIConstants.COMMUNITY_DELETECOMMENT, { id: record.id });
    if (!deleteDone(result)) {
      KlvToast.show(TOAST_DELETE_FAILED);
      return { done: false };
    }
    this.closeAfterDelete(sheet);
    const list = this.viewModel.list;
    if (record.rootId !== 0) {
      for (const root of list) {
        if (root.id !== record.rootId) continue;
        root.replyCommentCount -= 1;
        root.replyCommentList =
          root.replyCommentList?.filter((r) => r !== record && r?.id !== record.id) ?? null;
        this.viewModel.notifyItemChanged(root);
      }
    } else {
      const index = list.findIndex((r) => r === record || r.id === record.id);
      if (index >= 0) {
        list.splice(index, 1);
        this.addTotal(-1);
      }
    }
    this.viewModel.notifyListeners();
    return { done: true };
  }

  /** Closes the confirmation sheet of a delete that is done, if it is still open. */
  protected closeAfterDelete(sheet: OwnRoute | undefined): void {
    sheet?.close();
  }

  async onTapLike(record: AllCommentsItemModel): Promise<void> {
    const wasLiked = record.liked;
    const result = await QXRequest.instance.post(
      wasLiked ? APIConstants.COMMUNITY_UNLIKECOMMENT : APIConstants.COMMUNITY_LIKECOMMENT,
      { id: record.id },
    );
    if (!likeDone(result)) {
      KlvToast.show(TOAST_LIKE_FAILED);
      return;
    }
    record.liked = !wasLiked;
    record.likeCount += wasLiked ? -1 : 1;
    this.changed(record);
  }

  /** The entries of a record's action sheet on this platform. */
  noteActions(record: AllCommentsItemModel): string[] {
    return ['回复', ...(Platform.isAndroid ? ['举报'] : []), ...(this.isOwn(record) ? ['删除'] : [])];
  }

  onTapNote(record: AllCommentsItemModel): void {
    this.showActionSheet(record, this.noteActions(record));
  }

  /** Shows an action sheet whose every entry `onTap` handles; the sheet closes where it says. */
  protected showEntrySheet(
    entries: readonly string[],
    onTap: (title: string, sheet: OwnRoute) => void,
  ): void {
    const sheet = new OwnRoute();
    fireAndForget(
      'kit.showModalBottomSheet',
      showModalBottomSheet({
        navigator: this.navigator(),
        builder: () => (
          <InOwnRoute own={sheet}>
            <KlvCommonActionSheetWidget
              actions={entries.map((t) => new KlvActionItem(t))}
              onItemClickInterceptor={(_i, item) => {
                onTap(item.title, sheet);
                return true;
              }}
            />
          </InOwnRoute>
        ),
      }),
    );
  }

  /**
   * The action sheet of `record` with `entries`: "回复" writes a reply to it, "编辑" runs `edit`
   * (the notes' pages), "删除" asks to confirm the delete, "举报" opens the report page. Every entry
   * but "举报" first closes the sheet.
   */
  protected showActionSheet(
    record: AllCommentsItemModel,
    entries: readonly string[],
    edit?: (record: AllCommentsItemModel) => Promise<void>,
  ): void {
    this.showEntrySheet(entries, (title, sheet) => {
      if (title === '回复') {
        click(this.config.clicks.replyEntry);
        sheet.close();
        this.writeReplyTo(record);
      } else if (title === '编辑' && edit) {
        sheet.close();
        fireAndForget('community.publishSheet', edit(record));
      } else if (title === '删除') {
        sheet.close();
        this.confirmDelete(record);
      } else if (title === '举报') {
        fireAndForget('community.report', this.report(sheet));
      }
    });
  }

  /** The "确定删除" sheet; it stays open until the delete's answer. */
  protected confirmDelete(record: AllCommentsItemModel): void {
    this.showEntrySheet(['确定删除'], (_title, sheet) =>
      fireAndForget('community.delete', this.deleteComment(record, sheet)),
    );
  }

  /** The host's report page; the sheet closes once the host named it. */
  protected async report(sheet: OwnRoute): Promise<void> {
    const address = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(
      MethodRouterUri.JUMP_CUSTOMER_SERVICE,
    );
    if (typeof address !== 'string' || address === '') return;
    sheet.close();
    await Tools.gotoH5Page(address);
  }

  onTapEval(record: AllCommentsItemModel): void {
    click(this.config.clicks.eval);
    this.writeReplyTo(record);
  }

  /** The write dialog for a reply to `record`, in the thread `record` belongs to. */
  protected writeReplyTo(record: AllCommentsItemModel): void {
    fireAndForget(
      'community.writeDialog',
      this.showBottomWriteDialog(
        record.commentUserNickName,
        false,
        String(record.id),
        String(replyRootOf(record)),
      ),
    );
  }

  /** Opens the record's thread; a "delete" result takes the record off the list. */
  async onTapReply(record: AllCommentsItemModel): Promise<void> {
    click(this.config.clicks.reply);
    await this.openThreadOf(record);
  }

  /**
   * Opens the thread `record` belongs to; its root's deletion there takes the record off the list,
   * told by the "delete" result or, when the thread had already left, by its callback.
   */
  protected async openThreadOf(
    record: AllCommentsItemModel,
    changeCallback?: (root: AllCommentsItemModel) => void,
  ): Promise<void> {
    const open = this.config.openReplyPage;
    if (!open) return;
    const drop = () => {
      const list = this.viewModel.list;
      const index = list.indexOf(record);
      if (index < 0) return;
      list.splice(index, 1);
      this.viewModel.notifyListeners();
    };
    const result = await open(String(replyRootOf(record)), { changeCallback, deletedCallback: drop });
    if (result !== null && result !== undefined && String(result) === REPLY_PAGE_DELETED) drop();
  }

  onTapExpand(record: AllCommentsItemModel): void {
    record.isExpanded = true;
    this.changed(record);
  }

  onTapAvatar(record: AllCommentsItemModel): Promise<void> {
    return this.openPersonPage(String(record.commentUserId));
  }

  onTapNickName(userId: string): Promise<void> {
    return this.openPersonPage(userId);
  }

  /** The user's person page: a host web page on iOS, the environment's web page on Android. */
  async openPersonPage(userId: string): Promise<void> {
    if (Platform.isIOS) {
      await Tools.gotoNativePage('web/index', { openHostUrl: PERSON_PATH + userId });
    } else if (Platform.isAndroid) {
      const env = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(
        MethodRouterUri.IS_DEBUG_ENVIRONMENT,
      );
      const url = personPageUrl(env, userId);
      if (url) await Tools.gotoH5Page(url);
    }
  }
}
