// The frame-rate monitor's start. The monitor fills it in; until then it does nothing.
export class FpsMonitor {
  static init(): void {}
}
