// The selection model that a tab bar and a tab view share: the selected index and an animation value
// that runs from the previous index to the new one (fractional while a change animates or a page
// is dragged). Listeners hear each index change and the end of each animated change.
import { Curves, type Curve } from './curves';
import { animateValue, type ValueAnimation } from './value_animation';

/** The toolkit's standard duration of a tab change. */
export const kTabScrollDuration = 300;

export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private motion: ValueAnimation | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly valueListeners = new Set<() => void>();

  /** @param initialIndex @defaultValue 0 */
  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = Math.max(0, Math.floor(length));
    this._index = this.clamp(initialIndex);
    this._previousIndex = this._index;
    this._value = this._index;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  /** True from the start of an animated change until it ends. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }
  /** The animation value: the index, or a position between two tabs while they change. */
  get animationValue(): number {
    return this._value;
  }
  /** How far a dragged tab view stands from the index, in tabs (-1..1). */
  get offset(): number {
    return this._value - this._index;
  }
  set offset(value: number) {
    if (this.indexIsChanging) return;
    this.setValue(this._index + Math.max(-1, Math.min(1, value)));
  }

  /** Changes the index without animation. */
  set index(value: number) {
    this.change(value, 0);
  }

  animateTo(value: number, { duration = kTabScrollDuration, curve = Curves.ease } = {}): void {
    this.change(value, duration, curve);
  }

  /** Heard on every index change and when an animated change ends. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Heard on every move of the animation value. */
  addValueListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.valueListeners.clear();
    this.motion?.stop();
  }

  private change(value: number, duration: number, curve: Curve = Curves.ease): void {
    const target = this.clamp(value);
    if (target === this._index || this.length < 2) return;
    // An interrupted change ends where its value stands; the new one starts from there.
    this.motion?.stop();
    this._previousIndex = this._index;
    this._index = target;
    if (duration <= 0) {
      this.setValue(target);
      this.notify();
      return;
    }
    this.changing += 1;
    this.notify();
    this.motion = animateValue({
      from: this._value,
      to: target,
      duration,
      curve,
      onUpdate: (v) => this.setValue(v),
      onEnd: (completed) => {
        this.motion = null;
        this.changing -= 1;
        if (completed) this.setValue(this._index);
        this.notify();
      },
    });
  }

  private clamp(value: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.floor(value)));
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const l of [...this.valueListeners]) l();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
