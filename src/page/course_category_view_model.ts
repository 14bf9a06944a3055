// The course category page's requests and host calls: the category tree, the search box's default
// word, and the channel and search pages of the host.
import { APIConstants } from '../common/resource/api_constants';
import { ObjectUtil } from '../common/Tool/object_util';
import { QXRequest } from '../common/utils/qx_request';
import { fireAndForget } from '../platform/fire_and_forget';
import { Platform } from '../platform/os';
import { Tools } from '../router/support/tools';
import { CourseCategoryModel } from './course_category_model';

export const DEFAULT_SEARCH_HINT = '输入关键字搜索课程';

/** Sent with the category request: the tree is the same for every user. */
const CATEGORY_HEADERS = { 'X-Login-Token': 'ignore' };

/** The list under "result": the list itself on iOS, JSON text of it elsewhere. */
function resultList(result: unknown, isIOS: boolean): unknown[] {
  const list = isIOS ? result : typeof result === 'string' ? (JSON.parse(result) as unknown) : null;
  if (!Array.isArray(list)) throw new TypeError('The categories are not a list');
  return list;
}

/**
 * The category tree, or null for an answer that is not a success. A malformed list, a record of the
 * wrong shape or a failed channel call fails the promise.
 */
export async function requestCourseCategory(): Promise<CourseCategoryModel[] | null> {
  const result = await QXRequest.instance.get(APIConstants.COURSE_CATEGORY_LIST, null, {
    headers: CATEGORY_HEADERS,
  });
  if (result.errno !== 0 || ObjectUtil.isEmpty(result.data)) return null;
  const data = result.data as Record<string, unknown>;
  if (typeof data !== 'object' || Array.isArray(data)) return null;
  return resultList(data.result, Platform.isIOS).map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new TypeError('A category is not a map');
    return CourseCategoryModel.fromMap(e as Record<string, unknown>);
  });
}

/** The search word the backend suggests, or null to keep the default hint; never fails. */
export async function loadDefaultSearchWord(): Promise<string | null> {
  try {
    const result = await QXRequest.instance.get(APIConstants.DEFAULT_SEARCH_WORD);
    const data = result.data as Record<string, unknown> | null;
    const word = typeof data === 'object' && data !== null ? data.result : undefined;
    return result.errno === 0 && typeof word === 'string' && word !== '默认' ? word : null;
  } catch {
    return null;
  }
}

/** The host's channel page: a first-level row passes its own id as "pid" and -1 as "sid". */
export function channelParams(
  category: CourseCategoryModel,
  firstLevel: boolean,
): { pid: number; sid: number } {
  return firstLevel ? { pid: category.sid, sid: -1 } : { pid: category.pid, sid: category.sid };
}

/** Opens the channel page on Android and iOS; elsewhere a tap does nothing. */
export function openCategoryChannel(category: CourseCategoryModel, firstLevel: boolean): void {
  if (!Platform.isAndroid && !Platform.isIOS) return;
  const params = channelParams(category, firstLevel);
  fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage('channel/index', params));
}

export function openCourseSearch(): void {
  fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage('course/search', null));
}
