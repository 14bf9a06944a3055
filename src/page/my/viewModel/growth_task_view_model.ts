// The growth task area: its list and where a task's button sends the user.
import { VeskoFlutterMrqxPlugin } from '../../../bridge/vesko_flutter_mrqx_plugin';
import { APIConstants } from '../../../common/resource/api_constants';
import { DovraRequestViewModel } from '../../../list/dovra_request_view_model';
import type { DovraJsonMap } from '../../../list/dovra_config';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Platform } from '../../../platform/os';
import { FlutterRunnerHelper } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';
import { GrowthCenterTaskListModel, type GrowthCenterItemModel } from '../model/growth_center_task_model';
import { parseQXBaseResult } from '../../../common/base/result';

export const SIGN_PAGE_CLOSE = 'sign_page_close';

export function createTaskViewModel(): DovraRequestViewModel<GrowthCenterTaskListModel> {
  return new DovraRequestViewModel<GrowthCenterTaskListModel>(
    parseQXBaseResult,
    APIConstants.GrowthCenterTaskList,
    {
      dataModelBuilder: (result) => GrowthCenterTaskListModel.fromJson(result.data as DovraJsonMap),
    },
  );
}

/** How the host is asked to take the user to a task's place; none for a done task or one without a place. */
export type TaskRoute = 'router' | 'nativePage' | 'openPage' | 'none';

export function taskRoute(task: GrowthCenterItemModel, isIOS: boolean): TaskRoute {
  const url = task.jumpurl;
  if (task.isDone || url === undefined || url === '') return 'none';
  if (url.includes('common/dialog')) return 'router';
  if (isIOS && url.includes('transparent/containe')) return 'router';
  return isIOS ? 'nativePage' : 'openPage';
}

/**
 * Hands the task's address to the host, which vets and opens it; the module runs nothing of it.
 * Answers are not read.
 */
export function openTask(task: GrowthCenterItemModel): void {
  const url = task.jumpurl ?? '';
  switch (taskRoute(task, Platform.isIOS)) {
    case 'router':
      fireAndForget('vesko_flutter_mrqx_plugin.callRouterMethodForResult', () =>
        VeskoFlutterMrqxPlugin.callRouterMethodForResult(url),
      );
      break;
    case 'nativePage':
      fireAndForget('flutter_runner.openPage', () => Tools.gotoNativePage(url, null, { isScheme: true }));
      break;
    case 'openPage':
      fireAndForget('flutter_runner.openPage', () => FlutterRunnerHelper.instance.openPage(url));
      break;
    case 'none':
      break;
  }
}
