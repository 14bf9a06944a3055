/**
 * Binding views: a change notifier (a view model, a page-state notifier, ...) is handed down the
 * view tree, and the part of the page that shows it re-renders after every announcement. Pages use
 * `VMProviderWidget`; the other three are its pieces.
 *
 * The builder reads the notifier's fields when it runs (on the render after an announcement), not
 * when the notifier announces: a view model may store more state right after it announces.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useVersion } from '../../platform/use_version';
import { useCallback, useContext, useEffect, useRef } from 'preact/hooks';
import type { Listenable } from '../vm_framework/change_notifier';

/** The class a dependant looks a notifier up by; the nearest hand-down of that exact class wins. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape serves as a key
export type NotifierType<T extends Listenable> = abstract new (...args: any[]) => T;

/** One notifier handed down, keyed by its class. */
export interface HandDown<T extends Listenable = Listenable> {
  type: NotifierType<T>;
  notifier: T;
}

interface HandDownChain {
  entry: HandDown;
  parent: HandDownChain | null;
}

const HandDownContext = createContext<HandDownChain | null>(null);

function typeOf<T extends Listenable>(notifier: T): NotifierType<T> {
  return notifier.constructor as NotifierType<T>;
}

const sameEntries = (a: readonly HandDown[], b: readonly HandDown[]) =>
  a.length === b.length && a.every((e, i) => e.type === b[i].type && e.notifier === b[i].notifier);

/**
 * Hands down every entry, the first outermost, the child innermost. The chain handed down stays
 * the same object while its notifiers do: a new one would re-render every view below that reads
 * it, rows that re-render only for their own record included.
 */
export function VMNotifierMultiProvider({
  providers,
  children,
}: {
  providers: readonly HandDown[];
  children?: ComponentChildren;
}) {
  const parent = useContext(HandDownContext);
  const held = useRef<{
    parent: HandDownChain | null;
    providers: readonly HandDown[];
    chain: HandDownChain | null;
  } | null>(null);
  if (!held.current || held.current.parent !== parent || !sameEntries(held.current.providers, providers)) {
    let chain = parent;
    for (const entry of providers) chain = { entry, parent: chain };
    held.current = { parent, providers, chain };
  }
  return <HandDownContext.Provider value={held.current.chain}>{children}</HandDownContext.Provider>;
}

/** Hands one notifier down as it is, under its own class (or `type`). */
export function VMNotifierProvider<T extends Listenable>({
  notifier,
  type,
  children,
}: {
  notifier: T;
  type?: NotifierType<T>;
  children?: ComponentChildren;
}) {
  return (
    <VMNotifierMultiProvider providers={[{ type: type ?? typeOf(notifier), notifier }]}>
      {children}
    </VMNotifierMultiProvider>
  );
}

/** The nearest notifier of `type` handed down above the calling view; throws when there is none. */
export function useHandedDown<T extends Listenable>(type: NotifierType<T>): T {
  for (let c = useContext(HandDownContext); c; c = c.parent) {
    if (c.entry.type === type) return c.entry.notifier as T;
  }
  throw new Error('No notifier of the requested type is handed down above this view');
}

/** Subscribes the calling view to `notifier`: it re-renders once after one or more announcements. */
export function useNotifier(notifier: Listenable): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useVersion(subscribe, () => notifier.version);
}

/** Renders `builder` with the nearest notifier of `type`, again after every announcement. */
export function VMListener<T extends Listenable>({
  type,
  builder,
}: {
  type: NotifierType<T>;
  builder: (notifier: T) => ComponentChildren;
}) {
  const notifier = useHandedDown(type);
  useNotifier(notifier);
  return <>{builder(notifier)}</>;
}

/**
 * Binds `model` to `builder`. When the binding goes away and nothing listens to the notifier it
 * held last, the notifier is disposed; one that the page still listens to survives.
 */
export function VMProviderWidget<T extends Listenable>({
  model,
  builder,
}: {
  model: T;
  builder: (model: T) => ComponentChildren;
}) {
  const held = useRef(model);
  held.current = model;
  useEffect(
    () => () => {
      const notifier = held.current;
      // the views below drop their listeners later in the same unmount; decide after that
      queueMicrotask(() => {
        if (!notifier.hasListeners) notifier.dispose();
      });
    },
    [],
  );
  const type = typeOf(model);
  return (
    <VMNotifierProvider notifier={model} type={type}>
      <VMListener type={type} builder={builder} />
    </VMNotifierProvider>
  );
}
