// A bounded queue of item keys: adding a key again makes it the newest, and the oldest key goes
// when the queue is full.
export class LruList<K = string | number> {
  private readonly keys = new Set<K>();

  constructor(readonly capacity: number) {}

  get length(): number {
    return this.keys.size;
  }

  /** Adds the key as the newest; answers whether it was new. */
  add(key: K): boolean {
    const isNew = !this.keys.delete(key);
    this.keys.add(key);
    if (this.keys.size > this.capacity) this.keys.delete(this.keys.values().next().value as K);
    return isNew;
  }
}
