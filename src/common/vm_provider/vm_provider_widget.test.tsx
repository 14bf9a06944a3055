/*
 * Renders the binding views into a test DOM and checks when they re-render, which notifier they
 * find and when they dispose it. Notifiers are changed inside `act`, which flushes the scheduled
 * render before the text is checked. Build counters are reset after the first render has settled,
 * so they count only renders caused by the change under test. Unmounting is followed by another
 * settle, because the binding decides on disposal in a microtask.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { memo } from 'preact/compat';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../vm_framework/change_notifier';
import { ViewStateErrorType } from '../vm_framework/view_state';
import { ViewStateViewModel } from '../vm_framework/view_state_model';
import { useNotifier, VMListener, VMProviderWidget } from './vm_provider_widget';

/**
 * A minimal notifier that records its disposal. Being a class of its own, it can be told apart
 * from `ViewStateViewModel` when a view looks a notifier up by class.
 */
class Counter extends ChangeNotifier {
  value = 0;
  disposed = false;
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
  bump() {
    // The value changes before the announcement, so a render that follows reads the new number.
    this.value++;
    this.notifyListeners();
  }
}

// Unmounts what a test rendered, so its text cannot match a query in the next one.
afterEach(cleanup);

/** Lets the scheduled re-render and the effects run. */
const settle = () => act(async () => {});

describe('VMProviderWidget', () => {
  it('renders once after two announcements, reading the fields as they are then', async () => {
    const vm = new ViewStateViewModel();
    let builds = 0;
    render(
      <VMProviderWidget
        model={vm}
        builder={(m) => {
          builds++;
          return <p>{`${m.viewState} ${m.viewStateError?.message ?? '-'}`}</p>;
        }}
      />,
    );
    await settle();
    expect(screen.getByText('ViewState.idle -')).toBeTruthy();
    builds = 0;
    // setError announces before it stores the error; the render after it still sees the error
    await act(() => {
      // Two announcements, loading and then error, fall into one `act` and lead to a single build.
      // At the second one the message is not stored yet; a builder run at that moment would show
      // "-".
      vm.setLoading();
      vm.setError(ViewStateErrorType.responseError, true, { message: '出错了' });
    });
    expect(builds).toBe(1);
    expect(screen.getByText('ViewState.error 出错了')).toBeTruthy();
  });

  it('hands each nested listener the notifier of its own class', async () => {
    const counter = new Counter();
    const vm = new ViewStateViewModel();
    render(
      <VMProviderWidget
        model={counter}
        builder={(c) => (
          <VMProviderWidget
            model={vm}
            builder={(m) => (
              <>
                <p>{`inner ${c.value} ${m.viewState}`}</p>
                <VMListener type={Counter} builder={(outer) => <p>{`outer ${outer.value}`}</p>} />
              </>
            )}
          />
        )}
      />,
    );
    await settle();
    await act(() => counter.bump());
    expect(screen.getByText('inner 1 ViewState.idle')).toBeTruthy();
    expect(screen.getByText('outer 1')).toBeTruthy();
  });

  it('disposes the notifier when it leaves, unless someone else still listens', async () => {
    const alone = new ViewStateViewModel();
    const shared = new ViewStateViewModel();
    // Stands for a page that still listens: with this listener left after the unmount, the binding
    // must not dispose the notifier.
    shared.addListener(() => {});
    const { unmount } = render(
      <>
        <VMProviderWidget model={alone} builder={(m) => String(m.viewState)} />
        <VMProviderWidget model={shared} builder={(m) => String(m.viewState)} />
      </>,
    );
    await settle();
    expect(alone.hasListeners).toBe(true);
    act(() => unmount());
    // Disposal is decided in a microtask, after the views below have dropped their listeners;
    // checking before this would be too early.
    await settle();
    expect(alone.disposed).toBe(true);
    expect(shared.disposed).toBe(false);
  });

  it('considers only the notifier it holds when it leaves', async () => {
    const first = new Counter();
    const second = new Counter();
    const view = (m: Counter) => <VMProviderWidget model={m} builder={(c) => `n${c.value}`} />;
    const { rerender, unmount } = render(view(first));
    await settle();
    // Swapping the model moves the subscription to `second`. The unmount cleanup reads the model
    // held last, so `first` loses its listener but is left undisposed.
    rerender(view(second));
    await settle();
    await act(() => second.bump());
    expect(screen.getByText('n1')).toBeTruthy();
    expect(first.hasListeners).toBe(false);
    act(() => unmount());
    await settle();
    expect(second.disposed).toBe(true);
    expect(first.disposed).toBe(false);
  });
});

describe('a view under a binding that renders again', () => {
  it('re-renders only for its own reasons, not for every render of the binding above it', async () => {
    const page = new Counter();
    const inner = new Counter();
    let rowBuilds = 0;
    // a row that re-renders only for its own record, with a binding of its own inside
    const Row = memo(() => (
      <VMProviderWidget
        model={inner}
        builder={(m) => {
          rowBuilds++;
          return <p>{`row ${m.value}`}</p>;
        }}
      />
    ));
    // a page that re-renders on its view model's announcements, as the list pages do
    function Page() {
      // Makes the whole page render again on a bump, which hands the binding a new builder and a
      // new providers array. The entries in it are equal, so the same chain object is handed down
      // and the memoized row, whose binding reads that chain, is not rendered again.
      useNotifier(page);
      return (
        <VMProviderWidget
          model={page}
          builder={(m) => (
            <div>
              <p>{`page ${m.value}`}</p>
              <Row />
            </div>
          )}
        />
      );
    }
    render(<Page />);
    await settle();
    rowBuilds = 0;
    await act(() => page.bump());
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(rowBuilds).toBe(0);
    // The row's own notifier reaches it through its own subscription, so exactly one build
    // follows.
    await act(() => inner.bump());
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(rowBuilds).toBe(1);
  });
});
