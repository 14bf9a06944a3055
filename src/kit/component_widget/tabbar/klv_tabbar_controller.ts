// The tab bar's own record of its selected index, which a tap handler sets and the bar follows.

export class KlvTabbarController {
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get selectIndex(): number {
    return this.index;
  }

  /** Stores the index and tells the listeners. */
  setSelectIndex(index: number): void {
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  /** Stores the index without telling anyone: the bar following a settled tab change. */
  followIndex(index: number): void {
    this.index = index;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
