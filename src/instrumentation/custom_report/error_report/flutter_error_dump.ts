// The console dump of failure details that the error capture writes, and their text form.
import { textForm } from '../../../common/Tool/text_form';
import type { FlutterErrorDetails } from '../../../platform/error_details';
import { errorTypeName, isErrorObject } from '../../shadow_control/error_type_names';
import { stackTraceText, TOOLKIT_PACKAGE } from '../platform/stack_trace_form';

const WIDTH = 100;

/** Writes the dump of the details to the console; silent details write nothing. */
export function dumpFailureDetails(details: FlutterErrorDetails): void {
  if (details.silent) return;
  const header = `══╡ EXCEPTION CAUGHT BY ${details.library} ╞`.toUpperCase();
  const lines = [header.padEnd(WIDTH, '═'), ...failureDescription(details), '═'.repeat(WIDTH)];
  console.log(
    lines
      .flatMap((line) => line.split('\n'))
      .flatMap(wrap)
      .join('\n'),
  );
}

/** What the details say, without the dump's frame: what was thrown, the stack, further lines. */
export function failureDescription(details: FlutterErrorDetails): string[] {
  const lines = [thrownLine(details)];
  const stack = stackTraceText(details.stack);
  if (stack !== null)
    lines.push('\nWhen the exception was thrown, this was the stack:', ...filterStack(stack));
  for (const line of details.informationCollector?.() ?? []) lines.push(`\n${line.trimEnd()}`);
  return lines;
}

/** The standard text form of failure details, as custom reports carry it. */
export function failureDetailsText(details: FlutterErrorDetails): string {
  return failureDescription(details).join('\n');
}

function thrownLine(details: FlutterErrorDetails): string {
  const circumstance = details.context ? `thrown ${details.context}` : 'thrown';
  const e = details.exception;
  if (e === null || e === undefined) return `The null value was ${circumstance}.`;
  if (typeof e === 'number') return `The number ${textForm(e)} was ${circumstance}.`;
  const type = errorTypeName(e);
  const kind = typeof e === 'string' ? 'message' : isErrorObject(e) ? type : `${type} object`;
  let text = textForm(e);
  if (text.startsWith(`${type}: `)) text = text.slice(type.length + 2);
  return `The following ${kind} was ${circumstance}:\n${text}`;
}

/** Drops the toolkit's own frames, saying how many went. */
function filterStack(stack: string): string[] {
  const lines = stack.split('\n');
  const kept = lines.filter((line) => !line.includes(`(package:${TOOLKIT_PACKAGE}/`));
  const elided = lines.length - kept.length;
  return elided > 0 ? [...kept, `(elided ${elided} frames from package:${TOOLKIT_PACKAGE})`] : kept;
}

/** Breaks a line longer than the dump's width at its last blank before the width. */
function wrap(line: string): string[] {
  const out: string[] = [];
  let rest = line;
  while (rest.length > WIDTH) {
    const cut = rest.lastIndexOf(' ', WIDTH);
    if (cut <= 0) break;
    out.push(rest.slice(0, cut));
    rest = rest.slice(cut + 1);
  }
  out.push(rest);
  return out;
}
