// The course category page's state and requests: the category tree under its page state, the
// search box's default word, and the channel and search pages of the host.
import { APIConstants } from '../common/resource/api_constants';
import { ObjectUtil } from '../common/Tool/object_util';
import { PageState, PageStateProvider } from '../common/utils/page_state';
import { QXRequest } from '../common/utils/qx_request';
import { ChangeNotifier } from '../common/vm_framework/change_notifier';
import { fireAndForget, reportCaughtFailure } from '../platform/fire_and_forget';
import { Platform } from '../platform/os';
import { Tools } from '../router/support/tools';
import { askNetEnabled } from '../widget/net_check';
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

/**
 * The page's state: the categories of the last good answer, shown in the page state it announces
 * (loading first). After `dispose` no answer changes it.
 */
export class CourseCategoryViewModel extends PageStateProvider {
  categories: CourseCategoryModel[] = [];
  private disposed = false;

  /** The first load: at once on iOS, else after asking the host whether the network is up. */
  async start(isIOS: boolean): Promise<void> {
    if (isIOS) return this.requestCategories();
    const outcome = await askNetEnabled();
    if (this.disposed) return;
    if (outcome === 'request') return this.requestCategories();
    if (outcome === 'noNetwork') this.changePageState(PageState.netErrorState);
  }

  /** The error view's retry: loading again and the request at once, without asking the host. */
  retry(): Promise<void> {
    this.changePageState(PageState.loadingState);
    return this.requestCategories();
  }

  async requestCategories(): Promise<void> {
    let list: CourseCategoryModel[] | null;
    try {
      list = await requestCourseCategory();
    } catch (error) {
      if (this.disposed) return;
      // A failed call or a malformed tree: the error report hears it, and the page offers its
      // retry rather than loading for ever.
      reportCaughtFailure(error);
      this.changePageState(PageState.netErrorState);
      return;
    }
    if (this.disposed) return;
    if (list !== null) this.categories = list;
    this.changePageState(list === null ? PageState.netErrorState : PageState.netSuccessState);
  }

  override changePageState(state: PageState): void {
    if (!this.disposed) super.changePageState(state);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/** The search row's hint: the default until the backend suggests a word. */
export class SearchBoxViewModel extends ChangeNotifier {
  hint = DEFAULT_SEARCH_HINT;
  private disposed = false;

  async loadHint(): Promise<void> {
    const word = await loadDefaultSearchWord();
    if (this.disposed || word === null) return;
    this.hint = word;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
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
