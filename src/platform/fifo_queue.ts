// Runs asynchronous jobs one after another, in the order they were handed in; a failed job does
// not stop the ones after it.

export class FifoQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Resolves once every job handed in so far has ended. */
  drain(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
