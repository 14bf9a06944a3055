// What the refresh header shows for one state of the pull: which icon, which text, and when the
// spinning icon pops.
import type { IndicatorState, RefreshMode } from '../../../platform/pull_refresh/indicator_state';

export const REFRESH_SUCCESS_TEXT = '刷新完成';
export const REFRESH_FAILED_TEXT = '刷新失败';

export type HeaderIcon = 'faded' | 'spinning' | 'none';

export interface HeaderPlan {
  /** Not at rest and pulled at least as far as the trigger distance. */
  readonly overTriggerDistance: boolean;
  readonly icon: HeaderIcon;
  /** The next pass over the trigger distance makes the icon pop. */
  readonly popReady: boolean;
  /** The icon pops (grows to 1.5 and back) starting now. */
  readonly startPop: boolean;
  readonly text: string;
  /** The faded icon's turn, in turns, and its opacity. */
  readonly turns: number;
  readonly opacity: number;
}

export function planHeader(state: IndicatorState<RefreshMode>, popReady: boolean): HeaderPlan {
  const { mode, offset, triggerOffset, infinite } = state;
  const over = mode !== 'inactive' && offset >= triggerOffset;
  let icon: HeaderIcon;
  if (!infinite) {
    if (mode === 'inactive' || mode === 'drag') icon = over ? 'spinning' : 'faded';
    else if (mode === 'armed' || mode === 'refresh') icon = 'spinning';
    else icon = 'none';
  } else {
    icon = mode === 'refreshed' || mode === 'inactive' || mode === 'drag' ? 'none' : 'spinning';
  }
  let nextPopReady = popReady;
  let startPop = false;
  if (!infinite) {
    if (mode === 'done' || !over) nextPopReady = true;
    else if (popReady) {
      nextPopReady = false;
      startPop = true;
    }
  }
  const finished = state.success ? REFRESH_SUCCESS_TEXT : REFRESH_FAILED_TEXT;
  const showsText = infinite
    ? mode === 'refreshed' || mode === 'inactive' || mode === 'drag'
    : mode === 'refreshed' || mode === 'done';
  const ratio = triggerOffset > 0 ? offset / triggerOffset : 0;
  return {
    overTriggerDistance: over,
    icon,
    popReady: nextPopReady,
    startPop,
    text: showsText ? finished : '',
    turns: ratio,
    opacity: over ? 1 : Math.min(1, Math.max(0, ratio)),
  };
}
