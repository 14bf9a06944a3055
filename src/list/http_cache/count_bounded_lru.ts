// A map bounded by its entry count that drops the least recently used entry: a Map for lookups and
// a linked list for recency, so that a hit moves two pointers and never re-inserts into the Map.

interface Node<V> {
  key: string;
  value: V;
  prev: Node<V> | null;
  next: Node<V> | null;
}

export class CountBoundedLru<V> {
  private readonly nodes = new Map<string, Node<V>>();
  private oldest: Node<V> | null = null;
  private newest: Node<V> | null = null;

  /** `onEvict` hears every entry dropped to keep the count at `max` (at least 1). */
  constructor(
    private readonly max: number,
    private readonly onEvict: (key: string, value: V) => void = () => {},
  ) {}

  get size(): number {
    return this.nodes.size;
  }

  /** The value, made the most recently used. */
  get(key: string): V | undefined {
    const node = this.nodes.get(key);
    if (node === undefined) return undefined;
    this.toNewest(node);
    return node.value;
  }

  /** The value, recency unchanged. */
  peek(key: string): V | undefined {
    return this.nodes.get(key)?.value;
  }

  set(key: string, value: V): void {
    const known = this.nodes.get(key);
    if (known) {
      known.value = value;
      this.toNewest(known);
      return;
    }
    const node: Node<V> = { key, value, prev: null, next: null };
    this.nodes.set(key, node);
    this.link(node);
    while (this.nodes.size > Math.max(1, this.max) && this.oldest) {
      const old = this.oldest;
      this.unlink(old);
      this.nodes.delete(old.key);
      this.onEvict(old.key, old.value);
    }
  }

  delete(key: string): boolean {
    const node = this.nodes.get(key);
    if (!node) return false;
    this.unlink(node);
    this.nodes.delete(key);
    return true;
  }

  private toNewest(node: Node<V>): void {
    if (node === this.newest) return;
    this.unlink(node);
    this.link(node);
  }

  private link(node: Node<V>): void {
    node.prev = this.newest;
    node.next = null;
    if (this.newest) this.newest.next = node;
    else this.oldest = node;
    this.newest = node;
  }

  private unlink(node: Node<V>): void {
    if (node.prev) node.prev.next = node.next;
    else this.oldest = node.next;
    if (node.next) node.next.prev = node.prev;
    else this.newest = node.prev;
    node.prev = node.next = null;
  }
}
