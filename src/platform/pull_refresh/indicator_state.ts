// What the pull-to-refresh component hands its header and footer on every change.
import type { ComponentChildren } from 'preact';

/** Refresh states in their order: at rest, pulled, pulled past the trigger, running, ended, returning. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';
/** Load states, in the same order as the refresh states. */
export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export type AxisDirection = 'down' | 'up';

export interface IndicatorState<M extends RefreshMode | LoadMode> {
  readonly mode: M;
  /** How far the list is pulled past its edge, in logical pixels. */
  readonly offset: number;
  readonly triggerOffset: number;
  /** The extent the list settles to while the indicator runs. */
  readonly actualTriggerOffset: number;
  readonly axisDirection: AxisDirection;
  /** Whether the indicator floats over the list (never in this module). */
  readonly float: boolean;
  /** How long the refreshed or loaded state is kept, in ms. */
  readonly processedDuration: number;
  /** Refresh or load starts without a pull past the trigger. */
  readonly infinite: boolean;
  /** The last refresh or load succeeded. */
  readonly success: boolean;
  /** The list has no further pages (footer only; false for the header). */
  readonly noMore: boolean;
}

/** Settings of a header or footer: its extents, delay, flags and its content builder. */
export interface IndicatorSettings<M extends RefreshMode | LoadMode> {
  /** The extent the list settles to while the indicator runs. */
  readonly extent: number;
  /** How far the list must be pulled to arm the indicator. */
  readonly triggerOffset: number;
  /** How long the refreshed or loaded state is kept, in ms. */
  readonly processedDuration: number;
  readonly infinite: boolean;
  /** A medium haptic tick when a pull becomes armed. */
  readonly hapticFeedback: boolean;
  build(state: IndicatorState<M>): ComponentChildren;
}

export type RefreshIndicatorSettings = IndicatorSettings<RefreshMode>;
export type LoadIndicatorSettings = IndicatorSettings<LoadMode>;
