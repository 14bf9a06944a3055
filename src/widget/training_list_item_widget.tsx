// One training scenario card of the training home: name, remarks, participants and their count.
import type { PlennTrainingModel } from '../common/model/plenn_training_model';
import { useTapGuard } from '../kit/func_widget/gesture/klv_func_gesture_detector';
import { colorToCss, type KlvColor } from '../kit/utils/klv_color';
import { Tools } from '../router/support/tools';

export interface TrainingListItemWidgetProps {
  /**
   * Null draws a blank card in the same colour, with no texts, button role or tap handling.
   */
  model: PlennTrainingModel | null;
  color: KlvColor;
  /** What a tap on a card with a model does (the page decides where a scenario opens). */
  onTap?: (model: PlennTrainingModel) => void;
}

/**
 * Limits the pictures only; the count beside them prints joinCount in full.
 */
const MAX_AVATARS = 5;

/**
 * The pictures are placed 20 px apart, so five of them start at 0, 20, 40, 60 and 80 px. A null
 * list draws none, and an empty address gets the default avatar.
 */
function Avatars({ picList }: { picList: readonly string[] | null }) {
  const shown = (picList ?? []).slice(0, MAX_AVATARS);
  return (
    <div class="training-card-avatars">
      {shown.map((url, i) => (
        <span key={i} class="training-card-avatar" style={{ left: `${20 * i}px` }}>
          {url === '' ? (
            Tools.getAssetImage('images/icon_training_default_avatar.png')
          ) : (
            <img src={url} alt="" />
          )}
        </span>
      ))}
    </div>
  );
}

export function TrainingListItemWidget({ model, color, onTap }: TrainingListItemWidgetProps) {
  const background = colorToCss(color);
  // The card opens its scenario: a double tap opens it once.
  const open = useTapGuard(() => model && onTap?.(model));
  // This return has to stay below useTapGuard: hooks must run in the same order on every render,
  // and the model may change between null and a value while the card is mounted.
  if (!model) return <div class="training-card" data-state="blank" style={{ background }} />;
  return (
    <div
      class="training-card"
      data-state="filled"
      role="button"
      tabIndex={0}
      style={{ background }}
      onClick={() => open()}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired here. They go through the same guarded open as a click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          open();
        }
      }}
    >
      <div class="training-card-top">
        <div class="training-card-texts">
          <span class="training-card-name">{model.name}</span>
          <span class="training-card-remarks">{model.remarks}</span>
        </div>
        <span class="training-card-detail">查看详情</span>
      </div>
      <div class="training-card-line" />
      <div class="training-card-bottom">
        <Avatars picList={model.picList} />
        <span class="training-card-join">{`${model.joinCount}人已经参加`}</span>
      </div>
    </div>
  );
}
