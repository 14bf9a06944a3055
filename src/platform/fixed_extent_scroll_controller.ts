// The scroll position of a wheel of equally high rows, counted in rows: jumped, animated, dragged
// and flung. A fling knows at once the row it will settle on, so a reader can ask for the row the
// wheel is heading to while it still moves.
import { Curves, type Curve } from './curves';
import { animateValue, type ValueAnimation } from './value_animation';

/** How far a fling carries: the distance a released wheel travels is velocity × this, in s. */
const FLING_CARRY = 0.3;
const MIN_SETTLE = 200;
const MAX_SETTLE = 900;

export class FixedExtentScrollController {
  readonly initialItem: number;
  private _offset: number | null = null;
  private extent = 0;
  private count = 0;
  private clients = 0;
  private motion: ValueAnimation | null = null;
  private target: number | null = null;
  private readonly listeners = new Set<() => void>();

  /** @param initialItem @defaultValue 0 */
  constructor({ initialItem = 0 }: { initialItem?: number } = {}) {
    this.initialItem = initialItem;
  }

  /** Called by the wheel that shows it, with its row height and row count, while it is mounted. */
  attach(itemExtent: number, itemCount: number): () => void {
    this.clients += 1;
    this.configure(itemExtent, itemCount);
    return () => {
      this.clients -= 1;
    };
  }
  configure(itemExtent: number, itemCount: number): void {
    this.extent = itemExtent;
    this.count = itemCount;
    if (this._offset === null) this._offset = this.initialItem * itemExtent;
    const clamped = this.clamp(this._offset);
    if (clamped !== this._offset) this.setOffset(clamped);
  }

  get hasClients(): boolean {
    return this.clients > 0;
  }
  /** Pixels scrolled from the first row's centred position. */
  get offset(): number {
    return this._offset ?? this.initialItem * this.extent;
  }
  get itemExtent(): number {
    return this.extent;
  }
  get itemCount(): number {
    return this.count;
  }
  /** The row at the centre now. */
  get selectedItem(): number {
    if (this.extent <= 0) return this.initialItem;
    return this.clampItem(Math.round(this.offset / this.extent));
  }
  get isMoving(): boolean {
    return this.motion !== null;
  }
  /** The row the wheel rests on once its motion ends (the centred row when it is still). */
  get settleItem(): number {
    return this.target ?? this.selectedItem;
  }

  jumpToItem(item: number): void {
    this.stop();
    this.setOffset(this.clamp(item * this.extent));
  }
  /** Moves every position of the controller to `offset` px without animation. */
  jumpTo(offset: number): void {
    this.stop();
    this.setOffset(this.clamp(offset));
  }

  animateToItem(
    item: number,
    { duration = 250, curve = Curves.easeOut }: { duration?: number; curve?: Curve } = {},
  ) {
    const row = this.clampItem(item);
    this.run(row, duration, curve);
  }

  /** A finger took the wheel: any motion stops where it is. */
  dragStart(): void {
    this.stop();
  }
  /** The finger moved the rows by `dy` px (positive moves the rows down, towards the first). */
  dragUpdate(dy: number): void {
    this.setOffset(this.clamp(this.offset - dy));
  }
  /** The finger left at `velocity` px/s (positive: rows moving down); the wheel settles on a row. */
  dragEnd(velocity: number): void {
    if (this.extent <= 0) return;
    const projected = this.offset - velocity * FLING_CARRY;
    const row = this.clampItem(Math.round(projected / this.extent));
    const distance = Math.abs(row * this.extent - this.offset);
    const duration = Math.min(MAX_SETTLE, Math.max(MIN_SETTLE, distance * 2.5));
    this.run(row, duration, Curves.easeOutCubic);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.stop();
  }

  private run(row: number, duration: number, curve: Curve): void {
    this.stop();
    const to = row * this.extent;
    if (to === this.offset) return;
    this.target = row;
    this.motion = animateValue({
      from: this.offset,
      to,
      duration,
      curve,
      onUpdate: (v) => this.setOffset(v),
      onEnd: () => {
        this.motion = null;
        this.target = null;
        this.notify();
      },
    });
  }

  private stop(): void {
    const motion = this.motion;
    this.motion = null;
    this.target = null;
    motion?.stop();
  }

  private clampItem(item: number): number {
    return Math.max(0, Math.min(Math.max(0, this.count - 1), item));
  }
  private clamp(offset: number): number {
    return Math.max(0, Math.min(Math.max(0, this.count - 1) * this.extent, offset));
  }

  private setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
