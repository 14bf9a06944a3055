// The state machines of pull-to-refresh and load-more, without any view: a header pulled by the
// finger and a footer that loads when it comes into view. Refresh and load never run at once, and
// the view model ends both through `finishRefresh` and `finishLoad`.
import type { LoadMode, RefreshMode } from './indicator_state';

export interface MachineSettings {
  readonly extent: number;
  readonly triggerOffset: number;
  readonly processedDuration: number;
  readonly hapticFeedback: boolean;
}

/** Moves the pulled extent to a target over time, calling back on each step and once at the end. */
export type Settle = (
  from: number,
  to: number,
  step: (offset: number) => void,
  done: () => void,
) => () => void;

export interface MachineHooks {
  /** The header's refresh starts. */
  onRefresh?: () => void;
  /** The footer's load starts. */
  onLoad?: () => void;
  /** A pull became armed. */
  haptic?: () => void;
  /** Any state, extent or flag changed. */
  onChange?: () => void;
  settle: Settle;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

export interface HeaderSnapshot {
  readonly mode: RefreshMode;
  readonly offset: number;
  readonly success: boolean;
}

export interface FooterSnapshot {
  readonly mode: LoadMode;
  readonly success: boolean;
  readonly noMore: boolean;
}

export class RefreshLoadMachine {
  header: HeaderSnapshot = { mode: 'inactive', offset: 0, success: true };
  footer: FooterSnapshot = { mode: 'inactive', success: true, noMore: false };
  private footerInView = false;
  /** After a failed load the footer waits until it has left the view and come back. */
  private footerNeedsReentry = false;
  private cancelSettle: (() => void) | null = null;
  private timers = new Set<unknown>();
  private disposed = false;

  /** The settings are read when needed: a view may give a header or a footer only later. */
  constructor(
    private readonly settingsOf: {
      header: () => MachineSettings | null;
      footer: () => MachineSettings | null;
    },
    private readonly hooks: MachineHooks,
  ) {}

  private get headerSettings(): MachineSettings | null {
    return this.settingsOf.header();
  }

  private get footerSettings(): MachineSettings | null {
    return this.settingsOf.footer();
  }

  /** Whether a pull may start now: not while anything runs or returns. */
  get canPull(): boolean {
    const m = this.header.mode;
    return (
      this.headerSettings !== null &&
      this.footer.mode === 'inactive' &&
      (m === 'inactive' || m === 'drag' || m === 'armed') &&
      this.cancelSettle === null
    );
  }

  /** The finger pulls the list `offset` past its top edge. */
  pull(offset: number): void {
    const s = this.headerSettings;
    if (!s || !this.canPull) return;
    const extent = Math.max(0, offset);
    const mode: RefreshMode = extent === 0 ? 'inactive' : extent >= s.triggerOffset ? 'armed' : 'drag';
    if (mode === 'armed' && this.header.mode !== 'armed' && s.hapticFeedback) this.hooks.haptic?.();
    this.setHeader({ mode, offset: extent });
  }

  /** The finger lifts: past the trigger the refresh starts, short of it the list returns. */
  release(): void {
    const s = this.headerSettings;
    if (!s || this.cancelSettle) return;
    if (this.header.mode === 'armed') {
      this.settleHeader(s.extent, () => {
        this.setHeader({ mode: 'refresh' });
        this.hooks.onRefresh?.();
      });
    } else if (this.header.mode === 'drag') {
      this.settleHeader(0, () => this.setHeader({ mode: 'inactive' }));
    }
  }

  /** Ends the running refresh; the result shows for the processed duration, then the list returns. */
  finishRefresh(success = true): void {
    const s = this.headerSettings;
    if (!s || this.header.mode !== 'refresh') return;
    this.setHeader({ mode: 'refreshed', success });
    this.later(s.processedDuration, () => {
      this.setHeader({ mode: 'done' });
      this.settleHeader(0, () => {
        this.setHeader({ mode: 'inactive' });
        this.maybeLoad();
      });
    });
  }

  /** Whether the footer is in view (told by the view's observer). */
  setFooterInView(inView: boolean): void {
    this.footerInView = inView;
    if (!inView) this.footerNeedsReentry = false;
    this.maybeLoad();
  }

  /** Ends the running load with its flags; outside a load only the flags change. */
  finishLoad(success = true, noMore = false): void {
    const s = this.footerSettings;
    if (!s) return;
    if (this.footer.mode !== 'load') {
      this.setFooter({ success, noMore });
      return;
    }
    this.setFooter({ mode: 'loaded', success, noMore });
    if (!success) this.footerNeedsReentry = true;
    this.later(s.processedDuration, () => {
      this.setFooter({ mode: 'done' });
      this.setFooter({ mode: 'inactive' });
      this.maybeLoad();
    });
  }

  /** Clears the no-more flag (and ends a load still shown as running) so that the footer loads again. */
  resetLoadState(): void {
    if (!this.footerSettings) return;
    this.footerNeedsReentry = false;
    const mode = this.footer.mode === 'load' ? 'inactive' : this.footer.mode;
    this.setFooter({ mode, noMore: false, success: true });
    this.maybeLoad();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelSettle?.();
    this.cancelSettle = null;
    const clear = this.hooks.clearTimeout ?? ((h: unknown) => clearTimeout(h as number));
    for (const t of this.timers) clear(t);
    this.timers.clear();
  }

  private maybeLoad(): void {
    if (
      !this.footerSettings ||
      !this.footerInView ||
      this.footerNeedsReentry ||
      this.footer.noMore ||
      this.footer.mode !== 'inactive' ||
      this.header.mode !== 'inactive'
    ) {
      return;
    }
    this.setFooter({ mode: 'load' });
    this.hooks.onLoad?.();
  }

  private settleHeader(to: number, done: () => void): void {
    let finished = false;
    const cancel = this.hooks.settle(
      this.header.offset,
      to,
      (offset) => this.setHeader({ offset }),
      () => {
        finished = true;
        this.cancelSettle = null;
        this.setHeader({ offset: to });
        done();
      },
    );
    if (!finished) this.cancelSettle = cancel;
  }

  private later(ms: number, fn: () => void): void {
    const set = this.hooks.setTimeout ?? ((f: () => void, d: number) => setTimeout(f, d));
    const handle = set(() => {
      this.timers.delete(handle);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(handle);
  }

  private setHeader(change: Partial<HeaderSnapshot>): void {
    if (this.disposed) return;
    this.header = { ...this.header, ...change };
    this.hooks.onChange?.();
  }

  private setFooter(change: Partial<FooterSnapshot>): void {
    if (this.disposed) return;
    this.footer = { ...this.footer, ...change };
    this.hooks.onChange?.();
  }
}

/**
 * The pulled extent for a finger that moved `drag` pixels down from where the pull began: it
 * grows ever slower, as an elastic edge does, and never passes the viewport's height.
 */
export function pullExtent(drag: number, viewport: number): number {
  if (drag <= 0 || viewport <= 0) return 0;
  const k = 0.52 * drag;
  return (viewport * k) / (viewport + k);
}
