// One benchmark recording: the broker, their shop, how often it was played, and the score.
import { KlvFadeInImage } from '../../../kit/func_widget/klv_fade_in_image';
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { Tools } from '../../../router/support/tools';
import { truncatedScoreText } from '../../../widget/training_figures';
import type { SuperInfos } from '../model/pdsk_wxyy_model';
import { playBenchmark } from '../viewModel/pdsk_wxyy_view_model';
import '../../../common/resource/condensed_number_font.css';

/**
 * Draws one recording as a single tap target. A tap calls playBenchmark with a callback that shows
 * whatever message it is given as a toast, and the outcome goes to fireAndForget under the name
 * "training.playback", so nothing in this view waits for playback. The "点击播放" text has no handler
 * of its own; it is merely part of the card.
 */
export function WxyyBenchMarkingItemWidget({ info }: { info: SuperInfos }) {
  // The score is formatted by truncatedScoreText, while playCount is printed as it comes. The
  // same-shop tag relies on sameShop being a boolean: Preact renders false as nothing, but a 0
  // would appear as text after the shop name.
  return (
    <KlvFuncGestureDetector
      onTap={() =>
        fireAndForget(
          'training.playback',
          playBenchmark(info, (t) => KlvToast.show(t)),
        )
      }
    >
      <div class="wxyy-benchmark" role="button" tabIndex={0}>
        <span class="wxyy-benchmark-avatar">
          <KlvFadeInImage
            url={info.headUrl}
            width={40}
            height={40}
            fit="fill"
            placeholder="packages/flutter_telvar_package/assets/images/icon_training_default_avatar.png"
          />
        </span>
        <div class="wxyy-benchmark-texts">
          <span class="wxyy-benchmark-name">{info.agentName}</span>
          <span class="wxyy-benchmark-shop">
            {info.shopName}
            {info.sameShop && <span class="wxyy-benchmark-tag">与我同店</span>}
          </span>
          <span class="wxyy-benchmark-played">{`已播放${info.playCount}次`}</span>
        </div>
        <div class="wxyy-benchmark-right">
          <span class="wxyy-benchmark-score">
            <span class="wxyy-benchmark-score-number training-condensed">
              {truncatedScoreText(info.score)}
            </span>
            <span class="wxyy-benchmark-score-unit">分</span>
          </span>
          <span class="wxyy-benchmark-play">
            点击播放
            <span class="wxyy-arrow-12" aria-hidden="true">
              {Tools.getAssetImage('images/ic_right_arrow.png')}
            </span>
          </span>
        </div>
      </div>
    </KlvFuncGestureDetector>
  );
}
