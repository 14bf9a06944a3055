// The load-more footer: an activity spinner while more items load, "没有更多啦" once there are none.
import type {
  IndicatorState,
  LoadIndicatorSettings,
  LoadMode,
} from '../../../platform/pull_refresh/indicator_state';
import { ActivityIndicator } from '../../../platform/pull_refresh/activity_indicator';
import { textStyleCss, type TextStyle } from '../../res/theme/klv_text_style';
import { IndicatorLayout } from './indicator_layout';

export const LOAD_NO_MORE_TEXT = '没有更多啦';

/** Settings of the footer: extent 60, trigger 70, infinite load, a haptic tick when armed. */
export class SimpleRefreshFooter implements LoadIndicatorSettings {
  readonly extent = 60;
  readonly triggerOffset = 70;
  readonly infinite = true;
  readonly hapticFeedback = true;

  constructor(
    /** How long the loaded state is kept, in ms. */
    readonly processedDuration: number,
    readonly textStyle: TextStyle,
  ) {}

  build(state: IndicatorState<LoadMode>) {
    return <SimpleRefreshFooterWidget settings={this} state={state} />;
  }
}

/** Whether the footer shows its spinner in a state. */
export function footerShowsSpinner(mode: LoadMode, infinite: boolean): boolean {
  return infinite
    ? mode !== 'loaded' && mode !== 'inactive' && mode !== 'drag'
    : mode === 'armed' || mode === 'load';
}

export interface SimpleRefreshFooterWidgetProps {
  settings: SimpleRefreshFooter;
  state: IndicatorState<LoadMode>;
}

export function SimpleRefreshFooterWidget({ settings, state }: SimpleRefreshFooterWidgetProps) {
  const icon = footerShowsSpinner(state.mode, state.infinite) ? <ActivityIndicator size={25} /> : null;
  return (
    <IndicatorLayout
      extent={state.actualTriggerOffset}
      icon={icon}
      text={state.noMore ? LOAD_NO_MORE_TEXT : ''}
      textStyle={textStyleCss(settings.textStyle)}
    />
  );
}
