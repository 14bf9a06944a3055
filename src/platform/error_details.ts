// What the UI layer hands over when a view fails to build or the framework catches an error, and
// the two settable receivers of such failures: the framework error handler and the error-view
// builder. The error boundaries call both; the error capture installs them at start-up.
import type { ComponentChildren } from 'preact';

export interface FlutterErrorDetails {
  /** The thrown value (any value, not only an Error). */
  exception: unknown;
  /** Its stack as text, if there is one. */
  stack: string | null;
  /** The area that caught it, e.g. "widgets library". */
  library: string;
  /** What was being done, if known, e.g. "building PageNotFindWidget". */
  context: string | null;
  /** Producer of further description lines. */
  informationCollector: (() => string[]) | null;
  silent: boolean;
}

export function makeErrorDetails(
  exception: unknown,
  init: Partial<Omit<FlutterErrorDetails, 'exception'>> = {},
): FlutterErrorDetails {
  return {
    exception,
    stack: init.stack ?? (exception instanceof Error ? (exception.stack ?? null) : null),
    library: init.library ?? 'widgets library',
    context: init.context ?? null,
    informationCollector: init.informationCollector ?? null,
    silent: init.silent ?? false,
  };
}

export type ErrorViewBuilder = (details: FlutterErrorDetails) => ComponentChildren;

/** The console dump the toolkit writes for a caught failure. */
export function dumpErrorToConsole(details: FlutterErrorDetails): void {
  const lines = [
    `══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞══`,
    details.context
      ? `The following error was thrown ${details.context}:`
      : 'The following error was thrown:',
    String(details.exception),
    ...(details.informationCollector?.() ?? []),
    ...(details.stack ? ['', details.stack] : []),
  ];
  console.error(lines.join('\n'));
}

/** The toolkit's own error view: the failure's text on a plain box. */
const defaultErrorViewBuilder: ErrorViewBuilder = (details) => String(details.exception);

export const FlutterError = {
  /** Called for every framework failure; by default writes the console dump. */
  onError: ((details) => dumpErrorToConsole(details)) as (details: FlutterErrorDetails) => void,
};

export const ErrorWidget = {
  builder: defaultErrorViewBuilder,
};

/** Tests only. */
export function resetErrorHandlersForTests(): void {
  FlutterError.onError = (details) => dumpErrorToConsole(details);
  ErrorWidget.builder = defaultErrorViewBuilder;
}
