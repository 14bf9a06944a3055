// Named notifications shared by the pages and the host. A subscriber is the subscribing object
// itself; delivery is synchronous and in subscription order.
import { fireAndForget } from '../platform/fire_and_forget';
import { MethodChannel, notImplemented } from '../platform/method_channel';
import { textForm } from '../common/Tool/text_form';

/**
 * Keeps a registry from notification name to subscriptions and passes each notification to the
 * subscribers of its name. A post from this side is delivered here first and then sent to the
 * host, while a message from the host takes the same delivery step and goes no further.
 * Subscribing also installs the handler for host messages. The registry is shared by the whole
 * module and holds its observers until they unsubscribe.
 */
export class TaviNotificationItem {
  constructor(
    readonly name: string,
    readonly object: unknown = null,
    readonly userInfo: Record<string, unknown> | null = null,
  ) {}

  toString(): string {
    return `TaviNotificationItem name: ${this.name}, object: ${textForm(this.object)}, userInfo: ${textForm(this.userInfo)}`;
  }
}

export type TaviNotificationCallback = ((item: TaviNotificationItem) => void) | null | undefined;

export class ONObserverItem {
  constructor(
    readonly observer: object,
    readonly item: TaviNotificationItem,
    readonly callback: TaviNotificationCallback,
  ) {}
}

const channel = new MethodChannel('tavi_notification');
const registry = new Map<string, ONObserverItem[]>();

function deliver(name: string, object: unknown, userInfo: Record<string, unknown> | null): void {
  const list = registry.get(name);
  if (!list || list.length === 0) return;
  const item = new TaviNotificationItem(name, object, userInfo);
  // Loops over a copy because `subscribe` pushes into the same array; without it, a callback that
  // subscribes to this name would have its new entry called in the same round.
  for (const sub of [...list]) sub.callback?.(item);
}

function installInboundHandler(): void {
  channel.setMethodCallHandler((call) => {
    if (call.method === 'nativePostToFlutter') {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      const userInfo = args.userInfo;
      // `userInfo` is passed on only when it is a non-array object; a text, number or list becomes
      // null.
      deliver(
        textForm(args.name),
        args.object ?? null,
        typeof userInfo === 'object' && userInfo !== null && !Array.isArray(userInfo)
          ? (userInfo as Record<string, unknown>)
          : null,
      );
      return null;
    }
    throw notImplemented(channel.name, call);
  });
}

export const TaviNotification = {
  /** Delivers to this container's subscribers, then tells the host (not awaited; a failure is
   * reported once). */
  post(name: string, options: { object?: unknown } = {}): void {
    deliver(name, options.object ?? null, null);
    const args: Record<string, unknown> = { name };
    // The key is left out when there is no object, so the host gets only `name`.
    if (options.object !== undefined && options.object !== null) args.object = options.object;
    fireAndForget('tavi_notification.flutterPostToNative', channel.invokeMethod('flutterPostToNative', args));
  },

  subscribe(callback: TaviNotificationCallback, name: string, observer: object): void {
    let list = registry.get(name);
    if (!list) registry.set(name, (list = []));
    list.push(new ONObserverItem(observer, new TaviNotificationItem(name), callback));
    installInboundHandler();
  },

  unsubscribe(observer: object): void {
    if (registry.size === 0) return;
    for (const [name, list] of [...registry]) {
      // Observers are matched by identity, so the very object given to `subscribe` is needed here.
      const kept = list.filter((sub) => sub.observer !== observer);
      // Dropping emptied names keeps `subscribedNames` to those that still have a subscriber.
      if (kept.length === 0) registry.delete(name);
      else registry.set(name, kept);
    }
  },

  /** The names that have subscribers now, for tests and the inspector. */
  subscribedNames(): string[] {
    return [...registry.keys()];
  },

  /** Tests only. */
  resetForTests(): void {
    registry.clear();
  },
};
