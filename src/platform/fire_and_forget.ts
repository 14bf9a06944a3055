// Calls whose answer nobody waits for (analytics, notifications, observer calls, closing the
// container). Their failures never become unhandled rejections: the first failure of each kind of
// call goes to the error capture, and the rest are dropped, so a host that stops answering cannot
// flood the report road with one report per tap. Failures that a page catches to show its retry
// view reach the same handler through `reportCaughtFailure`.

/** Who hears a failure: the guarded zone's handler once start-up has installed it. */
export type FireAndForgetReporter = (error: unknown, stack: string | null) => void;

let reporter: FireAndForgetReporter | null = null;
const reportedKinds = new Set<string>();

function report(kind: string, error: unknown): void {
  if (reportedKinds.has(kind)) return;
  reportedKinds.add(kind);
  deliver(error);
}

function deliver(error: unknown): void {
  try {
    reporter?.(error, error instanceof Error ? (error.stack ?? null) : null);
  } catch {
    // The reporter guards its own work; nothing of it may reach the caller.
  }
}

/**
 * Starts `work` (a promise, or a function that may throw or answer one) and forgets it. `kind`
 * names the call, e.g. "tavi_notification.flutterPostToNative": only its first failure is reported.
 */
export function fireAndForget(kind: string, work: Promise<unknown> | (() => unknown)): void {
  let pending: unknown;
  try {
    pending = typeof work === 'function' ? work() : work;
  } catch (error) {
    report(kind, error);
    return;
  }
  if (isThenable(pending)) Promise.resolve(pending).catch((error: unknown) => report(kind, error));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

const reportedSubjects = new WeakSet<object>();

/**
 * Hands a failure that its caller caught (to show its error view with a retry, or to draw a record
 * that does not read as a blank) to the guarded zone's handler, as if it had escaped: each one is
 * reported. With `subject`, the record the failure is about, a record that is drawn again is
 * reported once.
 */
export function reportCaughtFailure(error: unknown, subject?: object): void {
  if (subject) {
    if (reportedSubjects.has(subject)) return;
    reportedSubjects.add(subject);
  }
  deliver(error);
}

/** Sets who hears the reported failures (null: they are dropped, as before start-up). */
export function setFireAndForgetReporter(next: FireAndForgetReporter | null): void {
  reporter = next;
}

/** Tests only: forgets which kinds have been reported, and the reporter. */
export function resetFireAndForgetForTests(): void {
  reporter = null;
  reportedKinds.clear();
}
