// Draws the default overlay host inside the module's one root: modal routes above the page, each
// with its barrier, and the overlay entries (toasts) above them. The kit's dialogs and sheets move
// focus in and out themselves (klv_modal_focus.ts), whichever host shows them.
import type { ComponentChildren } from 'preact';
import { createPortal, useSyncExternalStore } from 'preact/compat';
import { useEffect } from 'preact/hooks';
import { KlvNavigatorContext } from './klv_overlay_host';
import { klvOverlayStore, type KlvModalRoute, type KlvOverlayStore } from './klv_overlay_store';
import { ensureKlvStyles } from './klv_style_sheet';

const CSS = `
.klv-overlay{position:fixed;inset:0;pointer-events:none;z-index:1000;}
.klv-modal{position:absolute;inset:0;pointer-events:auto;display:flex;}
.klv-modal[data-kind="dialog"]{align-items:center;justify-content:center;}
.klv-modal[data-kind="sheet"]{align-items:flex-end;justify-content:stretch;}
.klv-modal-barrier{position:absolute;inset:0;animation:klv-fade 150ms ease-out;}
.klv-modal-content{position:relative;outline:none;}
.klv-modal[data-kind="dialog"] .klv-modal-content{animation:klv-dialog-in 150ms ease-out;}
.klv-modal[data-kind="sheet"] .klv-modal-content{width:100%;animation:klv-sheet-in 250ms ease-out;}
.klv-overlay-entry{position:absolute;inset:0;pointer-events:none;}
@keyframes klv-fade{from{opacity:0}to{opacity:1}}
@keyframes klv-dialog-in{from{opacity:0;transform:scale(1.1)}to{opacity:1;transform:none}}
@keyframes klv-sheet-in{from{transform:translateY(100%)}to{transform:none}}
@media (prefers-reduced-motion: reduce){.klv-modal-barrier,.klv-modal-content{animation:none !important}}
`;

function ModalLayer({
  route,
  store,
  isTop,
}: {
  route: KlvModalRoute;
  store: KlvOverlayStore;
  isTop: boolean;
}) {
  return (
    <div class="klv-modal" data-kind={route.kind} data-state={isTop ? 'top' : 'covered'}>
      <div
        class="klv-modal-barrier"
        data-testid="klv-modal-barrier"
        style={{ background: route.barrierColor ?? 'transparent' }}
        onClick={route.barrierDismissible && isTop ? () => store.close(route.id) : undefined}
      />
      <div
        class="klv-modal-content"
        role={route.label ? 'dialog' : undefined}
        aria-modal={route.label ? 'true' : undefined}
        aria-label={route.label ?? undefined}
      >
        <KlvNavigatorContext.Provider value={route.navigator}>{route.builder()}</KlvNavigatorContext.Provider>
      </div>
    </div>
  );
}

export interface KlvOverlayRootProps {
  /** The store to draw. @defaultValue the kit's default overlay store */
  store?: KlvOverlayStore;
  /** Where the layer is placed. @defaultValue document.body */
  container?: Element;
}

/** Mount once, inside the module's root, where the module's navigator is not used. */
export function KlvOverlayRoot({ store = klvOverlayStore(), container }: KlvOverlayRootProps) {
  ensureKlvStyles('overlay', CSS);
  useSyncExternalStore(store.subscribe, () => store.version);
  useEffect(() => store.attach(), [store]);
  const modals = store.modals;
  const layer: ComponentChildren = (
    <div class="klv-overlay" data-testid="klv-overlay">
      {modals.map((route, i) => (
        <ModalLayer key={route.id} route={route} store={store} isTop={i === modals.length - 1} />
      ))}
      {store.entries.map((entry) => (
        <div key={entry.id} class="klv-overlay-entry">
          {entry.builder()}
        </div>
      ))}
    </div>
  );
  return createPortal(layer, container ?? document.body);
}
