// The wrong-question book's lists and operations: the bank and question lists, the practice page,
// the counts, clearing the book or today's questions, and the refresh notifications.
import { TaviNotification } from '../../../bridge/tavi_notification';
import { APIConstants } from '../../../common/resource/api_constants';
import { QXRequest } from '../../../common/utils/qx_request';
import { KlvDialogManager } from '../../../kit/dialog/klv_dialog_manager';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { Tools } from '../../../router/support/tools';
import { TelvarLoadingUtils } from '../../../router/support/telvar_loading_utils';
import { FightingMistakeAllItem } from '../model/fighting_mistake_all_item';
import { FightingMistakeBankItem } from '../model/fighting_mistake_bank_item';

export const BANK_PAGE_REFRESH = 'FightingMistakeBankPageRefresh';
export const ALL_PAGE_REFRESH = 'FightingMistakeAllPageRefresh';

/** "0" every wrong question, "1" today's. */
export type MistakeListType = '0' | '1';

const MISTAKE_PAGE_SIZE = 10;

export function createMistakeQuestionListViewModel(
  type: MistakeListType,
): DovraRequestListViewModel<FightingMistakeAllItem, QXBaseListModel> {
  return new DovraRequestListViewModel<FightingMistakeAllItem, QXBaseListModel>(
    (json) => FightingMistakeAllItem.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    `${APIConstants.FIGHTING_MiSTAKE_WONG_BOOK_QUE_PAGE}?type=${type}`,
    { listPageSizeBuilder: () => MISTAKE_PAGE_SIZE },
  );
}

export function createMistakeBankListViewModel(): DovraRequestListViewModel<
  FightingMistakeBankItem,
  QXBaseListModel
> {
  return new DovraRequestListViewModel<FightingMistakeBankItem, QXBaseListModel>(
    (json) => FightingMistakeBankItem.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    APIConstants.FIGHTING_MiSTAKE_WONG_BOOK_CITY_PAGE,
    { listPageSizeBuilder: () => MISTAKE_PAGE_SIZE },
  );
}

/** What the practice page is asked to show. */
export const WrongPracticeMode = Object.freeze({
  /** Practise a bank's wrong questions. */
  practiseBank: 0,
  lookAtQuestion: 1,
  lookAtBank: 2,
});

/** Opens the host's practice page; its answer is not read. */
export function openWrongPractice(isLookWrongPractice: number, practiceId: number): void {
  fireAndForget('flutter_runner.openPage', () =>
    Tools.gotoNativePage('wrong/practice', { isLookWrongPractice, practiceId }),
  );
}

export interface MistakeCounts {
  todayQueCount: number;
  totalQueCount: number;
}

const countOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/**
 * Today's and all wrong questions; null when the answer is not a success (the counts then stay).
 * A failed channel call fails the promise.
 */
export async function loadMistakeCounts(): Promise<MistakeCounts | null> {
  const result = await QXRequest.instance.get(APIConstants.FIGHTING_MiSTAKE_WONG_BOOK_TODAY);
  const data = result.data;
  if (result.errno !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  return { todayQueCount: countOf(map.todayQueCount), totalQueCount: countOf(map.totalQueCount) };
}

/** Counts the home refreshes with, and the lists reload on. */
export function postMistakeRefreshNotifications(): void {
  TaviNotification.post(BANK_PAGE_REFRESH);
  TaviNotification.post(ALL_PAGE_REFRESH);
}

/** "4" the whole book, "3" today's questions. */
export type MistakeCleanType = '3' | '4';

/**
 * Whether a clear answer's "result" says done: "1" on iOS, "true" elsewhere (OpenHarmony's host
 * answers as Android's). Anything else, a missing result included, is a failure.
 */
export function clearSucceeded(data: unknown, isIOS: boolean): boolean {
  const result =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>).result
      : undefined;
  if (typeof result !== 'string' || result === '') return false;
  return result === (isIOS ? '1' : 'true');
}

export type ClearOutcome = 'success' | 'failure';

/**
 * Sends the clear under the modal loading overlay (closed when the request completes either way)
 * and reads its answer; the `errno` is not looked at. A failed channel call fails the promise.
 */
export async function clearMistakes(type: MistakeCleanType): Promise<ClearOutcome> {
  const request = QXRequest.instance.del(`${APIConstants.FIGHTING_MiSTAKE_WONG_BOOK_CLEAN}?type=${type}`);
  TelvarLoadingUtils._getInstance().showLoadingWidget(null, request);
  const result = await request;
  return clearSucceeded(result.data, Platform.isIOS) ? 'success' : 'failure';
}

export const NOTHING_TO_CLEAR_TOAST = '暂无错题清空，请先去练习';
export const CLEAR_BOOK_MESSAGE = '是否已掌握所有的错题？';
export const CLEAR_TODAY_MESSAGE = '是否已掌握今日所有的错题？';

export interface ClearRequest {
  /** What the page counts now; 0 asks for nothing. */
  count: number;
  type: MistakeCleanType;
  message: string;
  /** Whether the page is still shown: an answer after it closed changes nothing. */
  isShown: () => boolean;
  /** Runs after "清空成功". */
  onCleared: () => void;
}

/**
 * The clear action of the book's pages: with nothing counted a toast; else the confirm dialog, and
 * on "确定" the clear under the loading overlay, then "清空成功" or "删除失败，请重试". A failed
 * channel call shows no toast and goes to the error report.
 */
export function confirmAndClear({ count, type, message, isShown, onCleared }: ClearRequest): void {
  if (count === 0) {
    KlvToast.show(NOTHING_TO_CLEAR_TOAST);
    return;
  }
  KlvDialogManager.showConfirmDialog(
    '取消',
    '确定',
    () =>
      fireAndForget(
        'wrongBook.clean',
        clearMistakes(type).then((outcome) => {
          if (!isShown()) return;
          if (outcome === 'success') {
            KlvToast.show('清空成功');
            onCleared();
          } else KlvToast.show('删除失败，请重试');
        }),
      ),
    message,
    '清空错题本',
  );
}
