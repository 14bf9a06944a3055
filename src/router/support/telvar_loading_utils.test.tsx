/*
 * Runs the loading overlay in a mounted container under fake timers. Each test makes an action it
 * can complete by hand, shows the overlay for it, and then reads the drawn layers and the
 * navigator's routes. The overlay's route is removed from a promise callback, so `settle` has to
 * run between completing an action and looking at the result.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../modal';
import { MaterialPageRoute } from '../navigator/route';
import {
  connectTestHost,
  drawnLayers,
  mountContainer,
  PageB,
  resetRouterForTests,
} from '../testing/runner_test_host';
import { TelvarLoadingUtils } from './telvar_loading_utils';

const settle = () => vi.runAllTimersAsync();

/** An action the test completes. */
function action() {
  let done!: (ok: boolean) => void;
  const promise = new Promise<void>(
    (resolve, reject) => (done = (ok) => (ok ? resolve() : reject(new Error('x')))),
  );
  // A rejection without a handler would be reported as an unhandled error, so this empty one
  // covers `done(false)` whatever else listens to the promise.
  promise.catch(() => {});
  return { promise, done };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetRouterForTests();
  vi.useRealTimers();
});

describe('TelvarLoadingUtils.showLoadingWidget', () => {
  it.each([true, false])(
    'stands above a dialog, ignores the barrier and the back action, and closes itself (success %s)',
    async (ok) => {
      const host = connectTestHost();
      const { navigator, view } = mountContainer('flutter_url=test/a');
      void showDialog({ builder: () => <p>dialog</p> });
      await settle();
      const write = action();
      TelvarLoadingUtils._getInstance().showLoadingWidget(navigator, write.promise);
      await settle();
      expect(drawnLayers(view.container)).toEqual(['PageA ', 'dialog', '加载中...']);

      const barriers = view.container.querySelectorAll('.rn-barrier');
      // The dialog below has a barrier too; the last one in document order belongs to the overlay
      // on top.
      fireEvent.click(barriers[barriers.length - 1]);
      expect((await host.ask('system', 'popRoute')).result).toBe(true);
      await settle();
      expect(navigator.routes).toHaveLength(3);

      write.done(ok);
      await settle();
      expect(drawnLayers(view.container)).toEqual(['PageA ', 'dialog']);
    },
  );

  it('closes its own route though a page was pushed above it, and opens even for a finished action', async () => {
    const { navigator, view } = mountContainer('flutter_url=test/a');
    const write = action();
    TelvarLoadingUtils._getInstance().showLoadingWidget(null, write.promise);
    TelvarLoadingUtils._getInstance().showLoadingWidget(null, Promise.resolve());
    void navigator.push(new MaterialPageRoute({ builder: () => <PageB params={new Map()} /> }));
    await settle();
    // Four routes were pushed or mounted, but the overlay of the finished action has already gone:
    // the first page, the waiting overlay and PageB remain.
    expect(navigator.routes).toHaveLength(3);
    write.done(true);
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(drawnLayers(view.container).at(-1)).toBe('PageB ');
  });
});
