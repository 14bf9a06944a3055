// Calls whose answer nobody waits for (analytics, notifications, observer calls, closing the
// container). Their failures never become unhandled rejections: the first failure of each kind of
// call goes to the error capture, and the rest are dropped, so a host that stops answering cannot
// flood the report road with one report per tap.

/** Who hears a failure: the guarded zone's handler once start-up has installed it. */
export type FireAndForgetReporter = (error: unknown, stack: string | null) => void;

let reporter: FireAndForgetReporter | null = null;
const reportedKinds = new Set<string>();

function report(kind: string, error: unknown): void {
  if (reportedKinds.has(kind)) return;
  reportedKinds.add(kind);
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

/** Sets who hears the reported failures (null: they are dropped, as before start-up). */
export function setFireAndForgetReporter(next: FireAndForgetReporter | null): void {
  reporter = next;
}

/** Tests only: forgets which kinds have been reported, and the reporter. */
export function resetFireAndForgetForTests(): void {
  reporter = null;
  reportedKinds.clear();
}
