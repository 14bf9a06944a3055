// The eight course tabs: each one's list, what a tap on a row opens, and the delete of a collected
// course. The tab views are thin: everything they decide lives here.
import { APIConstants } from '../../../common/resource/api_constants';
import { MethodRouterUri } from '../../../common/resource/method_router_uri';
import type { JsonObject } from '../../../common/Tool/json_util';
import { textForm } from '../../../common/Tool/text_form';
import { QXRequest } from '../../../common/utils/qx_request';
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { KlvDialogManager } from '../../../kit/dialog/klv_dialog_manager';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { DovraRequestListViewModel } from '../../../list/dovra_request_list_view_model';
import { QXBaseListModel } from '../../../list/qx_base_list_model';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { settings } from '../../../platform/settings';
import { TelvarLoadingUtils } from '../../../router/support/telvar_loading_utils';
import { Tools } from '../../../router/support/tools';
import { CollectCourseModel } from '../model/collect_course_model';
import { LessonListModel } from '../model/lesson_list_model';
import { PaidCourseOfflineModel } from '../model/paid_courseoffline_model';
import { PaidCourseSeriesModel } from '../model/paid_courseseries_model';
import { PaidVoiceCourseModel } from '../model/paid_voicecourse_model';
import { PurchasedCourseModel } from '../model/purchased_course_model';
import { NOT_YET_AVAILABLE_TOAST } from '../../../common/resource/common_texts';

export const OFF_SHELF_TOAST = '课程已下架';
export const DELETED_TOAST = '已删除';
export const DELETE_FAILED_TOAST = '删除失败，请重试';

/** The "courseType" a delete sends: video, live, series. */
export type CollectCourseType = '1' | '2' | '6';

export interface LessonTabConfig {
  endpoint: string;
  parseItem: (json: JsonObject) => LessonListModel;
  /** A row whose status is this value is off the shelf. */
  offShelfStatus: number;
  /** The host page a row opens with {"courseId"}. */
  hostPage: string;
  /** Whether OpenHarmony answers a tap with a toast instead of the host page. */
  toastOnOhos: boolean;
  /** Collected tabs draw a price line. */
  priceLine: boolean;
  /** Collected tabs delete on a long press. */
  deleteCourseType: CollectCourseType | null;
}

export interface SeriesTabConfig {
  endpoint: string;
  /** Collected series refuse an off-shelf record; purchased ones open it. */
  refusesOffShelf: boolean;
  /** Collected series show their prices and delete on a long press. */
  collected: boolean;
}

const convertWith =
  <R>(parse: (json: JsonObject) => R) =>
  (json: JsonObject) =>
    LessonListModel.convert(parse(json));

export const CourseTabs = {
  collectedVideo: {
    endpoint: APIConstants.COLLECT_COURSE_LIST,
    parseItem: (json: JsonObject) => {
      const record = CollectCourseModel.fromJson(json);
      // the collected list holds only video courses
      record.courseType = 1;
      return LessonListModel.convert(record);
    },
    offShelfStatus: 3,
    hostPage: 'course/detail',
    toastOnOhos: false,
    priceLine: true,
    deleteCourseType: '1',
  },
  collectedLive: {
    endpoint: APIConstants.COLLECT_COURSELIVE_LIST,
    parseItem: convertWith(PurchasedCourseModel.fromJson),
    offShelfStatus: 3,
    hostPage: 'liveCourse/detail',
    toastOnOhos: true,
    priceLine: true,
    deleteCourseType: '2',
  },
  purchasedAudio: {
    endpoint: APIConstants.PAID_VOICECOURSE_LIST,
    parseItem: convertWith(PaidVoiceCourseModel.fromJson),
    offShelfStatus: 3,
    hostPage: 'audioCourse/study',
    toastOnOhos: false,
    priceLine: false,
    deleteCourseType: null,
  },
  purchasedVideo: {
    endpoint: APIConstants.PAID_COURSE_LIST,
    parseItem: convertWith(CollectCourseModel.fromJson),
    offShelfStatus: 3,
    hostPage: 'course/detail',
    toastOnOhos: false,
    priceLine: false,
    deleteCourseType: null,
  },
  purchasedLive: {
    endpoint: APIConstants.PAID_COURSELIVE_LIST,
    parseItem: convertWith(PurchasedCourseModel.fromJson),
    offShelfStatus: 3,
    hostPage: 'liveCourse/detail',
    toastOnOhos: true,
    priceLine: false,
    deleteCourseType: null,
  },
  purchasedOffline: {
    endpoint: APIConstants.PAID_COURSEOFFLINE_LIST,
    parseItem: convertWith(PaidCourseOfflineModel.fromJson),
    offShelfStatus: 1,
    hostPage: 'offlineCourse/detail',
    toastOnOhos: true,
    priceLine: false,
    deleteCourseType: null,
  },
} satisfies Record<string, LessonTabConfig>;

export const SeriesTabs = {
  collected: { endpoint: APIConstants.COLLECT_COURSESERIES_LIST, refusesOffShelf: true, collected: true },
  purchased: { endpoint: APIConstants.PAID_COURSESERIES_LIST, refusesOffShelf: false, collected: false },
} satisfies Record<string, SeriesTabConfig>;

export type LessonTabViewModel = DovraRequestListViewModel<LessonListModel, QXBaseListModel>;
export type SeriesTabViewModel = DovraRequestListViewModel<PaidCourseSeriesModel, QXBaseListModel>;

export function createLessonTabViewModel(config: LessonTabConfig): LessonTabViewModel {
  return new DovraRequestListViewModel<LessonListModel, QXBaseListModel>(
    config.parseItem,
    (json) => QXBaseListModel.fromJson(json),
    config.endpoint,
  );
}

export function createSeriesTabViewModel(config: SeriesTabConfig): SeriesTabViewModel {
  return new DovraRequestListViewModel<PaidCourseSeriesModel, QXBaseListModel>(
    (json) => PaidCourseSeriesModel.fromJson(json),
    (json) => QXBaseListModel.fromJson(json),
    config.endpoint,
  );
}

/** A tap on lesson row `index`: refused off the shelf, a toast where the host has no page, else opened. */
export function onLessonRowTap(viewModel: LessonTabViewModel, config: LessonTabConfig, index: number): void {
  const item = viewModel.list[index];
  if (!item) return;
  if (item.status === config.offShelfStatus) {
    KlvToast.show(OFF_SHELF_TOAST);
    return;
  }
  if (config.toastOnOhos && Platform.isOhos) {
    KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    return;
  }
  item.visited = true;
  viewModel.notifyItemChanged(item);
  fireAndForget('flutter_runner.openPage', () =>
    Tools.gotoNativePage(config.hostPage, { courseId: item.courseId ?? 0 }),
  );
}

/** A tap on series row `index`. */
export function onSeriesRowTap(viewModel: SeriesTabViewModel, config: SeriesTabConfig, index: number): void {
  const item = viewModel.list[index];
  if (!item) return;
  if (config.refusesOffShelf && item.progress === 3) {
    KlvToast.show(OFF_SHELF_TOAST);
    return;
  }
  viewModel.notifyItemChanged(item);
  fireAndForget('flutter_runner.openPage', () => openCourseSeriesPage(item.id, () => !viewModel.disposed));
}

export const COURSE_SERIES_PATH = '/wechat/series/course/';

/**
 * Opens the course-series web page of `id`: on iOS through the host's web page with the path alone;
 * on Android and OpenHarmony at the web host of the environment the host names, asked at every tap.
 * Nothing opens once `stillShown` says the page has gone.
 */
export async function openCourseSeriesPage(id: number, stillShown: () => boolean): Promise<void> {
  if (Platform.isIOS) {
    await Tools.gotoNativePage('web/index', { openHostUrl: `${COURSE_SERIES_PATH}${id}` });
  } else if (Platform.isAndroid || Platform.isOhos) {
    const env = await VeskoFlutterMrqxPlugin.callRouterMethodForResult(MethodRouterUri.IS_DEBUG_ENVIRONMENT);
    if (!stillShown()) return;
    const host = textForm(env) === '0' ? settings.webHostProd : settings.webHostTest;
    await Tools.gotoH5Page(`${host}${COURSE_SERIES_PATH}${id}`);
  }
}

/** What a delete needs of its tab's list. */
export interface DeletableList<T> {
  readonly list: T[];
  readonly disposed: boolean;
  notifyListeners(): void;
}

/** After a long press on row `index`: asks, and deletes the collected course on "确定". */
export function confirmDeleteCollectCourse<T>(
  viewModel: DeletableList<T>,
  index: number,
  courseIdOf: (item: T) => number,
  courseType: CollectCourseType,
): void {
  const item = viewModel.list[index];
  if (item === undefined) return;
  KlvDialogManager.showConfirmDialog(
    '取消',
    '确定',
    () =>
      fireAndForget(
        'collectCourse.delete',
        deleteCollectCourse(viewModel, item, courseIdOf(item), courseType),
      ),
    '确定要删除吗？',
    '删除',
    { cancelTap: () => console.log('cancel') },
  );
}

/** Whether the delete's answer says done: "1" on iOS, "true" elsewhere. */
export function isDeleteDone(data: unknown): boolean {
  const result = typeof data === 'object' && data !== null ? (data as JsonObject).result : undefined;
  return result === (Platform.isIOS ? '1' : 'true');
}

/**
 * Sends the delete under the loading overlay and tells its outcome. The row goes only when the
 * answer says done and the list still holds it; a failed request shows nothing here (it reaches
 * the caller) and leaves the list as it was.
 */
export async function deleteCollectCourse<T>(
  viewModel: DeletableList<T>,
  item: T,
  courseId: number,
  courseType: CollectCourseType,
): Promise<void> {
  const request = QXRequest.instance.del(APIConstants.COLLECT_COURSE, {
    courseId: String(courseId),
    courseType,
  });
  TelvarLoadingUtils._getInstance().showLoadingWidget(null, request);
  const result = await request;
  if (viewModel.disposed) return;
  if (!Platform.isIOS && !Platform.isAndroid && !Platform.isOhos) return;
  if (Platform.isOhos && courseType === '2') {
    KlvToast.show(NOT_YET_AVAILABLE_TOAST);
    return;
  }
  if (isDeleteDone(result.data)) {
    KlvToast.show(DELETED_TOAST);
    const at = viewModel.list.indexOf(item);
    if (at >= 0) viewModel.list.splice(at, 1);
  } else {
    KlvToast.show(DELETE_FAILED_TOAST);
  }
  viewModel.notifyListeners();
}
