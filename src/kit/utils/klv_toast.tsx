// Short texts in a dark box over the current page, at the bottom, centre or top. One toast at a time
// per container: a new one removes the one still showing. The toast never takes touches.
import type { VNode } from 'preact';
import { bottomViewInset } from '../../platform/view_insets';
import { klvOverlayHost, type KlvOverlayEntry, type KlvOverlayState } from './klv_overlay_host';

/** 0 bottom, 1 centre, 2 top; any value other than 0 and 2 is laid out as centre. */
export type ToastGravity = number;

export interface KlvToastOptions {
  /** Whole seconds on screen. @defaultValue from the text length, 1 to 5 s */
  duration?: number;
  /** @defaultValue `KlvToast.defaultGravity` */
  gravity?: ToastGravity;
}

/** Seconds a toast of this text stays: ceil(min(length × 0.06 + 0.8, 5)), length in UTF-16 units. */
export function toastDuration(text: string): number {
  return Math.ceil(Math.min(text.length * 0.06 + 0.8, 5));
}

export class ToastView {
  private showing = false;
  private entry: KlvOverlayEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly overlayState: KlvOverlayState,
    private readonly build: () => VNode,
  ) {}

  get isShowing(): boolean {
    return this.showing;
  }

  _show(seconds: number): Promise<void> {
    this.showing = true;
    this.entry = this.overlayState.insert(this.build);
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        this._dismiss();
        resolve();
      }, seconds * 1000);
    });
  }

  _dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    this.entry?.remove();
    this.entry = null;
    // A replaced toast's wait would end without effect; dropping it keeps no timer alive.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

let current: ToastView | null = null;

export const KlvToast = {
  /** Process-wide default gravity: bottom. */
  defaultGravity: 0 as ToastGravity,

  show(text: string | null | undefined, { duration, gravity }: KlvToastOptions = {}): void {
    if (!text) return;
    const overlay = klvOverlayHost().overlay();
    if (!overlay) return;
    const where = gravity ?? KlvToast.defaultGravity;
    if (current) {
      current._dismiss();
      current = null;
    }
    const offset = KlvToast.getRealVerticalOffset(0, where);
    const seconds = duration ?? toastDuration(text);
    const view = new ToastView(overlay, () => <ToastWidget text={text} gravity={where} offset={offset} />);
    current = view;
    void view._show(seconds);
  },

  showInCenter(text: string | null | undefined): void {
    KlvToast.show(text, { gravity: 1 });
  },

  /** Distance of the toast from its edge: 50 above the keyboard at the bottom, 50 from the top. */
  getRealVerticalOffset(offset: number, gravity: ToastGravity): number {
    if (gravity === 0) return offset + bottomViewInset() + 50;
    if (gravity === 2) return offset + 50;
    return 0;
  },

  /** Tests only: forgets the current toast without touching the overlay. */
  resetForTests(): void {
    current = null;
  },
};

interface ToastWidgetProps {
  text: string;
  gravity: ToastGravity;
  offset: number;
}

/** The laid-out toast: it ignores every pointer event and draws on a transparent background. */
export function ToastWidget({ text, gravity, offset }: ToastWidgetProps) {
  const place = gravity === 0 ? 'bottom' : gravity === 2 ? 'top' : 'center';
  return (
    <div
      data-testid="klv-toast"
      data-state={place}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: place === 'bottom' ? 'flex-end' : place === 'top' ? 'flex-start' : 'center',
        paddingBottom: place === 'bottom' ? `${offset}px` : undefined,
        paddingTop: place === 'top' ? `${offset}px` : undefined,
        pointerEvents: 'none',
        background: 'transparent',
        boxSizing: 'border-box',
      }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          background: '#222222',
          borderRadius: '8px',
          minHeight: '50px',
          margin: '0 20px',
          padding: '14px 16px',
          maxWidth: 'calc(100% - 40px)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          color: 'rgba(255, 255, 255, 1)',
          fontSize: '16px',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}
