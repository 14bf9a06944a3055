// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageState, PageStateProvider } from './page_state';

describe('PageStateProvider', () => {
  it('starts loading and announces every change, a repeated one too', () => {
    const provider = new PageStateProvider();
    const heard: string[] = [];
    // The listener reads the state while it is being told, so this also requires the state to be
    // stored before the announcement.
    provider.addListener(() => heard.push(String(provider.pageState)));
    expect(provider.pageState).toBe(PageState.loadingState);
    provider.changePageState(PageState.netErrorState);
    provider.changePageState(PageState.netErrorState);
    // Two equal entries: an equality check before announcing would leave only one.
    expect(heard).toEqual(['PageState.netErrorState', 'PageState.netErrorState']);
  });
});
