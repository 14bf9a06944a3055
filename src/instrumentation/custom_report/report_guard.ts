// Keeps the report road from feeding on itself. A failing report, log or feature call would
// otherwise surface as an uncaught error, be reported through the same failing channels, and so
// on without end. Every report runs under this guard: its failures are caught here, the first one
// of the process is reported once, and the rest are dropped. Nothing is ever thrown into the app.

/** Reports waiting for the host at one time; beyond it new reports are dropped, so a host that
 * stops answering cannot make memory grow. */
export const MAX_REPORTS_IN_FLIGHT = 64;

type FailureReporter = (error: unknown) => void;

let inFlight = 0;
let ownFailureReported = false;
let failureReporter: FailureReporter | null = null;

export const ReportGuard = {
  /** Sets who reports the guard's first own failure (the error capture). */
  setFailureReporter(reporter: FailureReporter | null): void {
    failureReporter = reporter;
  },

  /**
   * Runs one report step now (its channel calls go out before this returns); the returned promise
   * never fails.
   */
  run(step: () => Promise<unknown> | unknown): Promise<void> {
    if (inFlight >= MAX_REPORTS_IN_FLIGHT) return Promise.resolve();
    inFlight++;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(step());
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.then(
      () => {
        inFlight--;
      },
      (error: unknown) => {
        inFlight--;
        ReportGuard.ownFailure(error);
      },
    );
  },

  /** A failure of the report road itself: reported the first time, dropped after. */
  ownFailure(error: unknown): void {
    if (ownFailureReported) return;
    ownFailureReported = true;
    try {
      failureReporter?.(error);
    } catch {
      // The reporter runs its own work under this guard; nothing of it may reach the app.
    }
  },

  get inFlight(): number {
    return inFlight;
  },
};

/** Tests only. */
export function resetReportGuardForTests(): void {
  inFlight = 0;
  ownFailureReported = false;
}
