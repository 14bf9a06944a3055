// The two kinds of waiting the view models use: a step queued right after the current
// synchronous work (before any other event or frame), and a plain delay.

export function deferredStep(step: () => void): void {
  queueMicrotask(step);
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
