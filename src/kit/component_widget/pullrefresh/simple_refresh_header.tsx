// The refresh header: a refresh icon that fades in and turns as the list is pulled, pops and spins
// past the trigger and while refreshing, then the result text.
import { useRef, useState } from 'preact/hooks';
import type {
  IndicatorState,
  RefreshIndicatorSettings,
  RefreshMode,
} from '../../../platform/pull_refresh/indicator_state';
import { textStyleCss, type TextStyle } from '../../res/theme/klv_text_style';
import { KelvoTools } from '../../utils/kelvo_tools';
import { IndicatorLayout } from './indicator_layout';
import { planHeader } from './refresh_header_plan';
import './pullrefresh.css';

/** Settings of the header: extent 60, trigger 70, no infinite refresh, a haptic tick when armed. */
export class SimpleRefreshHeader implements RefreshIndicatorSettings {
  readonly extent = 60;
  readonly triggerOffset = 70;
  readonly infinite = false;
  readonly hapticFeedback = true;

  constructor(
    /** How long "刷新完成" or "刷新失败" shows, in ms. */
    readonly processedDuration: number,
    readonly textStyle: TextStyle,
  ) {}

  build(state: IndicatorState<RefreshMode>) {
    return <SimpleRefreshHeaderWidget settings={this} state={state} />;
  }
}

export interface SimpleRefreshHeaderWidgetProps {
  settings: SimpleRefreshHeader;
  state: IndicatorState<RefreshMode>;
}

const refreshImage = () =>
  KelvoTools.getAssetImage('assets/images/icon_refresh.png', { width: 25, height: 25 });

type PopPhase = 'rest' | 'grow' | 'shrink';

export function SimpleRefreshHeaderWidget({ settings, state }: SimpleRefreshHeaderWidgetProps) {
  const popReady = useRef(true);
  const [pop, setPop] = useState<{ phase: PopPhase; run: number }>({ phase: 'rest', run: 0 });
  const plan = planHeader(state, popReady.current);
  popReady.current = plan.popReady;
  if (plan.startPop && pop.phase === 'rest') setPop({ phase: 'grow', run: pop.run + 1 });
  if (plan.icon !== 'spinning' && pop.phase !== 'rest') setPop({ phase: 'rest', run: pop.run });

  // At the top of the pop, a pull that fell back under the trigger ends it at once.
  const onPopEnd = () =>
    setPop((p) =>
      p.phase === 'grow' && !popReady.current
        ? { phase: 'shrink', run: p.run }
        : { phase: 'rest', run: p.run },
    );

  let icon = null;
  if (plan.icon === 'faded') {
    icon = (
      <div
        style={{
          width: '25px',
          height: '25px',
          transform: `rotate(${plan.turns}turn)`,
          opacity: plan.opacity,
        }}
      >
        {refreshImage()}
      </div>
    );
  } else if (plan.icon === 'spinning') {
    const scale = pop.phase === 'rest' ? undefined : `klv-refresh-${pop.phase} 250ms ease-in-out forwards`;
    icon = (
      <div
        key={pop.run}
        data-pop={pop.phase}
        style={{ width: '25px', height: '25px', animation: scale }}
        onAnimationEnd={onPopEnd}
      >
        <div style={{ animation: 'klv-refresh-spin 800ms linear infinite' }}>{refreshImage()}</div>
      </div>
    );
  }
  return (
    <IndicatorLayout
      extent={state.actualTriggerOffset}
      icon={icon}
      text={plan.text}
      textStyle={textStyleCss(settings.textStyle)}
    />
  );
}
