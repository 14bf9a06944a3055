/*
 * Failures pushed through fireAndForget are collected by a reporter set in the test, so each case
 * can compare what was heard, and in which order. The reporter and the set of reported kinds are
 * module state shared by the cases, so both are reset after each one. Rejections arrive later than
 * synchronous throws, which is why the cases settle before they check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireAndForget, resetFireAndForgetForTests, setFireAndForgetReporter } from './fire_and_forget';
import { HostBridge, installBridge } from './host_bridge';
import { PlatformException } from './platform_exception';

afterEach(() => {
  resetFireAndForgetForTests();
  installBridge(new HostBridge(null));
});

/**
 * A timer task runs after the queued promise callbacks, so by then every rejection has reached its
 * catch handler.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('fireAndForget', () => {
  it('reports the first failure of each kind once, drops the rest, and leaves no rejection', async () => {
    const heard: [unknown, string | null][] = [];
    setFireAndForgetReporter((error, stack) => heard.push([error, stack]));
    const down = new PlatformException('down', 'host down');
    fireAndForget('a', Promise.reject(down));
    fireAndForget('a', Promise.reject(new Error('again')));
    fireAndForget('b', () => {
      throw 'thrown';
    });
    fireAndForget('c', Promise.resolve(1));
    fireAndForget('d', () => 'not a promise');
    await settle();
    // The throw of "b" is reported during the call, the rejection of "a" only in a later
    // microtask, so "thrown" comes first.
    expect(heard).toEqual([
      ['thrown', null],
      [down, down.stack],
    ]);
  });

  it('drops failures while no reporter is set, and a failing reporter reaches nobody', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      fireAndForget('a', Promise.reject(new Error('before start-up')));
      // Without this wait the rejection would be handled after the reporter is set, and "before
      // start-up" would be heard.
      await settle();
      const heard: unknown[] = [];
      setFireAndForgetReporter((error) => {
        heard.push(error);
        throw new Error('reporter broke');
      });
      const later = new Error('later');
      fireAndForget('b', Promise.reject(later));
      expect(() =>
        fireAndForget('c', () => {
          throw 'thrown';
        }),
      ).not.toThrow();
      await settle();
      expect(heard).toEqual(['thrown', later]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
