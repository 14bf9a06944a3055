// Every process-wide singleton of the module, back to its first state: what one test leaves behind
// never reaches the next. A singleton added to the module adds its reset here.
import { BasicApiLayer } from '../common/infrastructure/basic_api_layer';
import { AppTools } from '../common/flavors/tools';
import { TaviNotification } from '../bridge/tavi_notification';
import { QXRequest } from '../common/utils/qx_request';
import { MonitorHelper } from '../instrumentation/basic_hook/monitor_helper';
import { resetErrorReportForTests } from '../instrumentation/custom_report/error_report/flutter_error_report';
import { resetReportGuardForTests } from '../instrumentation/custom_report/report_guard';
import { FpsMonitor } from '../instrumentation/performance/page_monitor/fps_monitor';
import { resetFeatureCacheForTests } from '../instrumentation/shadow_control/flutter_shadow_control_plugin';
import { ExposureDetectorController } from '../instrumentation/widget_exposure/exposure_detector_controller';
import { KlvThemeConfigurator } from '../kit/res/theme/klv_theme_configurator';
import { KlvFixedPlatform } from '../kit/utils/klv_fixed_platform';
import { KlvToast } from '../kit/utils/klv_toast';
import { DovraCacheManager } from '../list/cache/dovra_cache_manager';
import { DovraConfig } from '../list/dovra_config';
import { resetDatabasesForTests } from '../platform/database';
import { resetFireAndForgetForTests } from '../platform/fire_and_forget';
import { setFrameSchedulerForTests } from '../platform/frame_timing';
import { setTransitionTestMode } from '../router/navigator/animation';
import { resetRouterStateForTests } from '../router/testing/router_state';

/**
 * Puts the singletons back one after another, and awaits just the database reset at the end. The
 * caller has to await the whole: the dispose of a started module deletes the temporary database
 * directory straight after it, so the databases must be done with their files by then. It runs
 * after the view is unmounted and the host connection disposed, so that nothing still drawn reads
 * state that is half reset. A step that throws leaves the steps below it undone.
 */
export async function resetModuleForTests(): Promise<void> {
  // The router last but one: it installs the empty bridge that later calls fail on.
  MonitorHelper.resetForTests();
  FpsMonitor.resetForTests();
  ExposureDetectorController.resetForTests();
  resetFeatureCacheForTests();
  resetErrorReportForTests();
  resetReportGuardForTests();
  resetFireAndForgetForTests();
  TaviNotification.resetForTests();
  KlvToast.resetForTests();
  KlvThemeConfigurator.resetForTests();
  KlvFixedPlatform.resetForTests();
  DovraCacheManager.resetForTests();
  DovraConfig.resetForTests();
  // Null drops the instance in use, so a facade that one test put in place does not answer the
  // next test.
  QXRequest.setInstanceForTests(null);
  BasicApiLayer.resetForTests();
  AppTools.resetForTests();
  setFrameSchedulerForTests(null);
  // Undoes the instant transitions that starting the module switches on unless its options say
  // otherwise.
  setTransitionTestMode(false);
  resetRouterStateForTests();
  await resetDatabasesForTests();
}
