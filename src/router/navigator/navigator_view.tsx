// Draws a navigator: each route is a layer above the one below it, pages opaque and modal routes
// (dialogs, sheets) with their barrier, then the overlay entries above all of them.
import type { ComponentChildren } from 'preact';
import { memo } from '../../platform/memo';
import { useVersion } from '../../platform/use_version';
import { useRef } from 'preact/hooks';
import type { AnimationStatus } from './animation';
import { transitionsFinishAtOnce } from './animation';
import { useBackSwipe } from './back_swipe_edge';
import { ErrorBoundary } from './error_boundary';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { ModalRoute, TransitionRoute, type Route } from './route';
import './navigator.css';

/**
 * Written to `data-state` for the style sheet; a page under a back swipe shows the swipe's phase
 * there instead.
 */
type LayerState = 'entering' | 'entered' | 'exiting';

/**
 * The popping flag outranks the status: `('completed', true)` gives 'exiting', `(null, false)`
 * gives 'entered'. A null status means the route has no controller, so there is no motion to wait
 * for.
 */
function layerState(status: AnimationStatus | null, popping: boolean): LayerState {
  if (popping || status === 'reverse') return 'exiting';
  if (status === null || status === 'completed') return 'entered';
  return 'entering';
}

/** Builds the route's content once per mount of its layer (and when the route asks). */
const RoutePage = memo(function RoutePage({ route }: { route: Route }) {
  return <>{route.buildPage()}</>;
});

interface LayerProps {
  navigator: NavigatorState;
  route: Route;
  index: number;
  state: LayerState;
  covered: boolean;
  /** The route is still entering and takes no tap (its layer swallows them). */
  tapsHeld: boolean;
}

/**
 * Popping, status and tap hold change on the navigator or route objects, whose identity stays the
 * same. `NavigatorView` therefore passes them down as plain values that differ when the layer must
 * be drawn again.
 */
const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  index,
  state,
  covered,
  tapsHeld,
}: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Called for modal routes too, since hooks must run in the same order on every render; only the
  // page branch attaches `layer` and draws `edge`.
  const { swipe, edge } = useBackSwipe(navigator, route, layer, index);
  const transition = route instanceof TransitionRoute ? route.transition : 'none';
  // The style sheet gets its times from the route that also times the controller: a bottom sheet
  // yields 250ms in and 200ms out.
  const durations =
    route instanceof TransitionRoute
      ? `--rn-enter: ${route.transitionDuration}ms; --rn-exit: ${route.reverseTransitionDuration}ms;`
      : '';
  const page = (
    <RouteContext.Provider value={route}>
      <ErrorBoundary context={`building ${route.debugLabel}`}>
        <RoutePage route={route} />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  if (!route.isModalLayer) {
    // A back swipe moves the page itself, so it stands in for the transition's state meanwhile.
    const moved = swipe ? `--rn-swipe-x: ${swipe.x}px; --rn-settle: ${swipe.ms}ms; ` : '';
    // A covered page is hidden rather than unmounted, so its component state survives until the
    // page above leaves.
    return (
      <>
        <div
          ref={layer}
          class="rn-route rn-page"
          data-transition={transition}
          data-state={swipe ? swipe.phase : state}
          data-taps={tapsHeld && state !== 'exiting' ? 'held' : undefined}
          style={`z-index: ${index}; ${durations}${moved}${covered ? ' visibility: hidden;' : ''}`}
        >
          {page}
        </div>
        {edge}
      </>
    );
  }
  const modal = route as ModalRoute;
  return (
    <div
      class="rn-route rn-modal"
      data-transition={transition}
      data-state={state}
      data-taps={tapsHeld && state !== 'exiting' ? 'held' : undefined}
      style={`z-index: ${index}; ${durations}`}
    >
      <div
        class="rn-barrier"
        data-dismissible={String(modal.barrierDismissible)}
        style={modal.barrierColor ? `background: ${modal.barrierColor}` : undefined}
        onClick={() => {
          // `maybePop` acts on whichever route is on top, not on this one. Without `isCurrent`, a
          // second tap on the barrier of a dialog already moving out would pop the page below it.
          if (modal.barrierDismissible && modal.isCurrent && modal.takesTaps) void navigator.maybePop();
        }}
      />
      <div class="rn-modal-content">{page}</div>
    </div>
  );
});

/**
 * Not memoized, so the builders run again whenever the navigator's version changes. Layers take
 * z-indexes from 0, so with three of them the overlay gets 3 and stays above.
 */
function OverlayEntries({ navigator }: { navigator: NavigatorState }): ComponentChildren {
  const entries = navigator.overlay;
  if (!entries.length) return null;
  return (
    <div class="rn-overlay" style={`z-index: ${navigator.layers.length}`}>
      {entries.map((e) => (
        <div class="rn-overlay-entry" key={e.id}>
          {e.builder()}
        </div>
      ))}
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useVersion(navigator.subscribe, () => navigator.version);
  const layers = navigator.layers;
  // Routes under an opaque page that is fully in are kept, but not drawn.
  let firstDrawn = 0;
  // Searches from the top for the highest page that hides everything below. With [A, B, dialog]
  // and B completed, the dialog is skipped as not opaque, `firstDrawn` becomes 1 and A alone is
  // hidden. While B enters or is popped the result stays 0, so A shows behind the motion.
  for (let i = layers.length - 1; i > 0; i--) {
    const r = layers[i];
    if (
      r instanceof TransitionRoute &&
      r.opaque &&
      !navigator.isPopping(r) &&
      r.controller?.status === 'completed'
    ) {
      firstDrawn = i;
      break;
    }
  }
  // Layers are keyed by route id, not index: `replace` inserts in the middle of the stack, and
  // routes above must keep their mounted content when their index shifts.
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="rn-navigator" data-instant={transitionsFinishAtOnce() ? 'true' : undefined}>
        {layers.map((route, i) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            index={i}
            state={layerState(
              route instanceof TransitionRoute ? (route.controller?.status ?? null) : null,
              navigator.isPopping(route),
            )}
            covered={i < firstDrawn}
            tapsHeld={route instanceof ModalRoute && !route.takesTaps}
          />
        ))}
        <OverlayEntries navigator={navigator} />
      </div>
    </NavigatorContext.Provider>
  );
}
