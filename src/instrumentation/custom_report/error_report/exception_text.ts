// How a thrown value reads in the reports: its message text and its event name.
import { textForm } from '../../../common/Tool/text_form';
import { errorTypeName, isErrorObject } from '../../shadow_control/error_type_names';

/**
 * The message text of a thrown value: a text as it is, an error object in its text form, anything
 * else two blanks and its text form; trailing white space removed, never empty.
 */
export function exceptionMessageText(exception: unknown): string {
  let text: string;
  if (typeof exception === 'string') text = exception;
  else if (isErrorObject(exception)) text = textForm(exception);
  else text = `  ${textForm(exception)}`;
  text = text.trimEnd();
  return text === '' ? '  <no message available>' : text;
}

/** The event name of a custom report: the error's own text, or "FlutterError:" and its type. */
export function exceptionEventName(exception: unknown): string {
  if (exception === null || exception === undefined || isErrorObject(exception)) return textForm(exception);
  return `FlutterError:${errorTypeName(exception)}`;
}
