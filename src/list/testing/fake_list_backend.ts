// Test doubles for the template's view models: a request builder whose answers the test gives one
// by one, in any order, and an in-memory response cache behind a cache front of its own.
import { vi } from 'vitest';
import { Result } from '../../common/base/result';
import { DovraCacheManager, type ResponseCache } from '../cache/dovra_cache_manager';
import { CacheObj } from '../http_cache/cache_obj';
import { DovraConfig, DovraConfigData, type DovraJsonMap } from '../dovra_config';

export interface AskedRequest {
  url: string;
  params: DovraJsonMap;
  answer(map: DovraJsonMap | null): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** Lets the steps that follow an answer run (a chain of awaits, no timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

export function fakeBackend() {
  const asked: AskedRequest[] = [];
  const requestDataMapBuilder = (url: string, params: DovraJsonMap) =>
    new Promise<DovraJsonMap | null>((resolve, reject) => {
      asked.push({
        url,
        params,
        answer: async (map) => {
          resolve(map);
          await settle();
        },
        fail: async (e) => {
          reject(e);
          await settle();
        },
      });
    });
  return {
    asked,
    requestDataMapBuilder,
    /** The newest request not yet answered. */
    get last(): AskedRequest {
      const r = asked[asked.length - 1];
      if (!r) throw new Error('nothing was asked');
      return r;
    },
  };
}

/** A cache front over a plain map, installed as the process's front until `restore`. */
export function installMemoryFront(entries: Record<string, string> = {}) {
  const store = new Map(Object.entries(entries));
  const cache: ResponseCache = {
    async pullFromCacheBeforeMaxAge(key) {
      const content = store.get(key);
      return content === undefined ? null : new CacheObj(key, content);
    },
    async pushToCache(obj) {
      store.set(obj.key!, obj.content as string);
      return true;
    },
    async delete(key) {
      return store.delete(key);
    },
  };
  const front = new DovraCacheManager(cache);
  const spy = vi.spyOn(DovraCacheManager, 'instance', 'get').mockReturnValue(front);
  return { store, front, restore: () => spy.mockRestore() };
}

/** The app's configuration: results read by `Result.fromJson`, pages as "pageNo" and "pageSize". */
export function registerAppConfig(): void {
  DovraConfig.registerPackageConfig(
    new DovraConfigData({
      resultBuilder: (map) => new Result().fromJson(map),
      pageParamsBuilder: (i, size) => ({ pageNo: String(i + 1), pageSize: String(size) }),
    }),
  );
}

/** An app page answer. */
export function pageAnswer(items: unknown[], { lastPage = false } = {}): DovraJsonMap {
  return { errno: 0, error: '', data: { pageList: items, pageNo: 1, lastPage, totalCount: items.length } };
}
