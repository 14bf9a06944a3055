// Named key-value caches kept by the host.
import { MethodChannel } from '../platform/method_channel';

/**
 * Reads and writes strings and booleans in caches addressed by name over a method channel; no
 * value is held on this side. Callers obtain a cache object from `getInstance`, and its getters
 * and setters all go through one shared read or write step that adds the cache name to the
 * arguments.
 */
export interface FlutterCache {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string | null): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean | null): Promise<boolean>;
}

const channel = new MethodChannel('flutter_cache_plugin');
const DEFAULT_CACHE_NAME = 'defaultFlutterCache';

export class FlutterCacheImplement implements FlutterCache {
  constructor(private readonly _cacheName: string) {}

  private async read(type: 'String' | 'Bool', key: string): Promise<unknown> {
    return channel.invokeMethod<unknown>(`get${type}`, { key, flutterCacheName: this._cacheName });
  }

  private async write(type: 'String' | 'Bool', key: string, value: unknown): Promise<boolean> {
    const args: Record<string, unknown> = { key, flutterCacheName: this._cacheName };
    // A null value means removal: `setString('city', null)` sends `remove` with the key and cache
    // name only.
    if (value === null || value === undefined)
      return (await channel.invokeMethod<boolean>('remove', args)) === true;
    args.value = value;
    // Anything but a literal true, null included, counts as a failed write.
    return (await channel.invokeMethod<boolean>(`set${type}`, args)) === true;
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read('String', key);
    // An answer of another type reads as no value.
    return typeof v === 'string' ? v : null;
  }

  setString(key: string, value: string | null): Promise<boolean> {
    return this.write('String', key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read('Bool', key);
    return typeof v === 'boolean' ? v : null;
  }

  setBool(key: string, value: boolean | null): Promise<boolean> {
    return this.write('Bool', key, value);
  }
}

const caches = new Map<string, FlutterCache>();

export const WQFltCachePlugin = {
  /** One cache object per name for the life of the container; "" is the default cache. */
  getInstance(cacheName = ''): FlutterCache {
    // Replaced before the lookup, so the empty name and the default name share one map entry.
    const name = cacheName === '' ? DEFAULT_CACHE_NAME : cacheName;
    let cache = caches.get(name);
    if (!cache) caches.set(name, (cache = new FlutterCacheImplement(name)));
    return cache;
  },
};
