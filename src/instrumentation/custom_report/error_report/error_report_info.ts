// One error report, as the host's report channel receives it.
import { textForm } from '../../../common/Tool/text_form';
import type { FlutterErrorDetails } from '../../../platform/error_details';
import { errorTypeName } from '../../shadow_control/error_type_names';
import { currentStackText, stackTraceText } from '../platform/stack_trace_form';
import { exceptionMessageText } from './exception_text';
import { dumpFailureDetails } from './flutter_error_dump';

/** 0 for a build failure, 1 for a framework or zone failure. */
export type ErrorReportStyle = 0 | 1;

/** The sent record, keys in this order. */
export interface ErrorReportJson {
  errorType: string;
  message: string;
  style: number;
  /**
   * 0 when the failure brought a readable stack, 1 when the stack had to be taken at reporting
   * time.
   */
  sortType: number;
  stackTrace: string;
  timestamp: number;
  pageName: string | null;
  needSymbolized: boolean;
}

/**
 * Filled in two steps: a static factory sets what the failure itself tells, then the error capture
 * sets style, needSymbolized and extraData before it calls toJson. A record written earlier would
 * carry the defaults.
 */
export class ErrorReportInfo {
  errorType = 'UNKNOWN TYPE';
  message = '';
  style: ErrorReportStyle = 1;
  sortType = 0;
  stackTrace = '';
  timestamp = 0;
  pageName: string | null = null;
  needSymbolized = false;
  context: string | null = null;
  /** The process's extra-data text at the time the record is written. */
  extraData: string | null = null;

  static fromFlutterErrorDetails(details: FlutterErrorDetails, pageName: string | null): ErrorReportInfo {
    // Writes to the console as a side effect of building the record, unless the details are
    // silent.
    dumpFailureDetails(details);
    const info = ErrorReportInfo.fromFlutterError(details.exception, details.stack, pageName);
    info.context = details.context;
    return info;
  }

  static fromFlutterError(error: unknown, stack: unknown, pageName: string | null): ErrorReportInfo {
    const info = new ErrorReportInfo();
    info.timestamp = Date.now();
    // A thrown null keeps 'UNKNOWN TYPE', though its message still reads '  null'.
    if (error !== null && error !== undefined) info.errorType = errorTypeName(error);
    info.message = exceptionMessageText(error);
    const stackText = stackTraceText(stack);
    if (stackText !== null) {
      info.stackTrace = stackText;
    } else {
      // This is the stack of the reporting code, not of the failure, so sortType marks the
      // difference.
      info.stackTrace = currentStackText();
      info.sortType = 1;
    }
    info.pageName = pageName;
    return info;
  }

  /**
   * The record has no keys for extraData and context, so both are folded into message. A null
   * reads as "null" and an empty text as nothing: 'msg:RangeError: b,extraData:,context:null'.
   */
  toJson(): ErrorReportJson {
    return {
      errorType: this.errorType,
      message: `msg:${this.message},extraData:${textForm(this.extraData)},context:${textForm(this.context)}`,
      style: this.style,
      sortType: this.sortType,
      stackTrace: this.stackTrace,
      timestamp: this.timestamp,
      pageName: this.pageName,
      needSymbolized: this.needSymbolized,
    };
  }
}
