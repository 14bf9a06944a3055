// The error capture: build, framework and uncaught failures become error reports or custom reports,
// as the remote error-type list decides, each tagged with the page the user was on.
import { textForm } from '../../../common/Tool/text_form';
import {
  ErrorWidget,
  FlutterError,
  type ErrorViewBuilder,
  type FlutterErrorDetails,
} from '../../../platform/error_details';
import { WhiteControllerUtil } from '../../shadow_control/white_controller_util';
import {
  copyToOnlineLog,
  FlutterCustomReport,
  flutterCustomReportPlugin,
} from '../platform/flutter_custom_report';
import { ReportGuard } from '../report_guard';
import { ErrorReportInfo } from './error_report_info';
import { dumpFailureDetails } from './flutter_error_dump';

/** Answers the top route's values ({"importUri", "className"}); none when there is no answer. */
export type TopRouteSupplier = () =>
  Record<string, unknown> | null | undefined | Promise<Record<string, unknown> | null | undefined>;

let topRouteSupplier: TopRouteSupplier | null = null;
let needSymbolized = false;
// Only the first error report of the process carries "null" here.
let extraData: string | null = null;
// An error boundary may ask for the same failure's view more than once; it is reported once.
let reportedBuilds = new WeakSet<FlutterErrorDetails>();

export const FlutterErrorReport = {
  /** Installs the error-view builder and the framework error handler; called once at start-up. */
  initFlutterErrorConfig(errorViewBuilder: ErrorViewBuilder | null, supplier: TopRouteSupplier | null): void {
    topRouteSupplier = supplier;
    needSymbolized = false;
    ReportGuard.setFailureReporter((error) => {
      void FlutterErrorReport.reportDartLogicError(error, error instanceof Error ? error.stack : null);
    });
    const previous = ErrorWidget.builder;
    const builder = errorViewBuilder ?? previous;
    ErrorWidget.builder = (details) => {
      if (!reportedBuilds.has(details)) {
        reportedBuilds.add(details);
        void FlutterErrorReport._reportFlutterUIError(details);
      }
      return builder(details);
    };
    FlutterError.onError = (details) => {
      void FlutterErrorReport.reportFlutterLogicError(details);
      try {
        dumpFailureDetails(details);
      } catch (e) {
        ReportGuard.ownFailure(e);
      }
    };
  },

  /** An uncaught error of the app and its stack. Never fails. */
  reportDartLogicError(error: unknown, stack: unknown): Promise<void> {
    return ReportGuard.run(async () => {
      const upload = await decide(() => WhiteControllerUtil.needUpload(error));
      const pageName = await currentPageName();
      if (!upload) return FlutterCustomReport.reportFlutterExceptionForError(error, stack, pageName);
      const info = ErrorReportInfo.fromFlutterError(error, stack, pageName);
      info.style = 1;
      await FlutterErrorReport._reportErrorInfo(info);
    });
  },

  /** A failure the framework error handler received. Never fails. */
  reportFlutterLogicError(details: FlutterErrorDetails): Promise<void> {
    return ReportGuard.run(async () => {
      const upload = await decide(() => WhiteControllerUtil.needUpload(details.exception));
      await reportDetails(details, upload, 1);
    });
  },

  /** A view that failed to build. Never fails. */
  _reportFlutterUIError(details: FlutterErrorDetails): Promise<void> {
    return ReportGuard.run(async () => {
      const upload = await decide(() => WhiteControllerUtil.abController());
      await reportDetails(details, upload, 0);
    });
  },

  /** Sends one error report and copies it to the online log. */
  async _reportErrorInfo(info: ErrorReportInfo): Promise<void> {
    info.needSymbolized = needSymbolized;
    info.extraData = extraData;
    const wrapped = { errorReportInfo: info.toJson() };
    extraData = '';
    await flutterCustomReportPlugin().reportErrorInfo(wrapped);
    copyToOnlineLog(`flutter error错误日志:${JSON.stringify(wrapped)}`, wrapped);
  },
};

async function reportDetails(details: FlutterErrorDetails, upload: boolean, style: 0 | 1): Promise<void> {
  const pageName = await currentPageName();
  if (!upload) return FlutterCustomReport.reportFlutterException(details, pageName);
  const info = ErrorReportInfo.fromFlutterErrorDetails(details, pageName);
  info.style = style;
  await FlutterErrorReport._reportErrorInfo(info);
}

/**
 * The list's answer. When the host cannot be asked the failure still goes out, as a custom report,
 * like one that no list asks for; the failed question counts as the report road's own failure.
 */
async function decide(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch (e) {
    ReportGuard.ownFailure(e);
    return false;
  }
}

/** The top route's values joined with "-", or null without an answer. */
async function currentPageName(): Promise<string | null> {
  if (!topRouteSupplier) return null;
  let map: Record<string, unknown> | null | undefined;
  try {
    map = await topRouteSupplier();
  } catch {
    // A route stack that cannot be read leaves the report without a page, as no top route would.
    return null;
  }
  if (map === null || map === undefined) return null;
  return Object.values(map).map(textForm).join('-');
}

/** Tests only. */
export function resetErrorReportForTests(): void {
  topRouteSupplier = null;
  needSymbolized = false;
  extraData = null;
  reportedBuilds = new WeakSet();
}
