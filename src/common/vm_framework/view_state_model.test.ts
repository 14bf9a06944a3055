// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ViewState, ViewStateError, ViewStateErrorType } from './view_state';
import { ViewStateViewModel } from './view_state_model';

/**
 * Each entry captures state and error as they stand during the announcement, which exposes the
 * order of the model's writes.
 */
function watched() {
  const vm = new ViewStateViewModel();
  const heard: string[] = [];
  vm.addListener(() => heard.push(`${vm.viewState}/${vm.viewStateError}`));
  return { vm, heard };
}

describe('ViewStateViewModel', () => {
  it.each([
    ['setIdle', (vm: ViewStateViewModel) => vm.setIdle(), ViewState.idle],
    ['setLoading', (vm: ViewStateViewModel) => vm.setLoading(), ViewState.loading],
    ['setEmpty', (vm: ViewStateViewModel) => vm.setEmpty(), ViewState.empty],
    ['setSuccess', (vm: ViewStateViewModel) => vm.setSuccess(), ViewState.success],
  ])('%s stores the state, clears the error and announces once', (_name, act, state) => {
    const { vm, heard } = watched();
    // With the flag false this plants an error without announcing, so the only entry heard comes
    // from the action under test.
    vm.setError(ViewStateErrorType.responseError, false, { message: 'old' });
    act(vm);
    expect(vm.viewState).toBe(state);
    expect(vm.viewStateError).toBeNull();
    // The "null" part shows that the old error is already gone when listeners run.
    expect(heard).toEqual([`${state}/null`]);
  });

  it('setError announces the error state before it stores the error, and without the flag stays silent', () => {
    const { vm, heard } = watched();
    vm.setError(ViewStateErrorType.responseError, false, { message: 'm', code: 7 });
    expect(heard).toEqual([]);
    expect(vm.viewState).toBe(ViewState.idle);
    expect(String(vm.viewStateError)).toBe(
      'ViewStateError{errorType: ViewStateErrorType.responseError, message: m}',
    );

    vm.setError(ViewStateErrorType.exceptionEror, true, { message: 'boom' });
    // The earlier error "m" was still stored before this call, yet listeners see null: it is
    // cleared first, and the new one is stored only after the announcement. A listener that needs
    // the message has to read it later.
    expect(heard).toEqual(['ViewState.error/null']);
    expect(vm.viewStateError).toEqual(new ViewStateError(ViewStateErrorType.exceptionEror, 'boom'));
  });

  it('runs the delegate callbacks in a deferred step, after the state is set', async () => {
    const vm = new ViewStateViewModel();
    const calls: string[] = [];
    vm.lifeCycleDelegate = {
      onSuccess: (isLoadMore) => calls.push(`success ${isLoadMore} ${vm.viewState}`),
      onEmpty: () => calls.push(`empty ${vm.viewState}`),
    };
    vm.setEmpty();
    vm.setLoading();
    vm.setSuccess({ isLoadMore: true });
    expect(calls).toEqual([]);
    // Microtasks queued earlier run before this await resumes, so one turn is enough for both
    // callbacks.
    await Promise.resolve();
    // the load-more success leaves the state as it was (loading) and still reaches the page
    expect(calls).toEqual(['empty ViewState.loading', 'success true ViewState.loading']);
  });

  it('announces nothing once disposed, though the state still changes', () => {
    const { vm, heard } = watched();
    const late = vi.fn();
    vm.dispose();
    // Emptying the listener list on disposal would not be enough to pass, since this listener
    // joins afterwards.
    vm.addListener(late);
    vm.setLoading();
    // Reloading a disposed model must not throw either.
    vm.reload();
    expect(vm.viewState).toBe(ViewState.loading);
    expect(heard).toEqual([]);
    expect(late).not.toHaveBeenCalled();
    expect(vm.disposed).toBe(true);
  });

  it('prints its state and error', () => {
    const vm = new ViewStateViewModel();
    expect(String(vm)).toBe('ViewStateViewModel{_viewState: ViewState.idle, _viewStateError: null}');
    // Leaving out the details gives an error with a null message.
    vm.setError(ViewStateErrorType.defaultError, true);
    expect(String(vm)).toBe(
      'ViewStateViewModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ViewStateErrorType.defaultError, message: null}}',
    );
  });
});
