// A section of the training home: its title between two short lines, then one card per scenario.
import { isJsonObject } from '../common/model/json_read';
import { PlennTrainingModel } from '../common/model/plenn_training_model';
import type { KlvColor } from '../kit/utils/klv_color';
import { reportCaughtFailure } from '../platform/fire_and_forget';
import { TrainingListItemWidget } from './training_list_item_widget';
import './training_list_widget.css';

export enum TrainingType {
  NewHouse = 'NewHouse',
  SecondHandHouse = 'SecondHandHouse',
}

export const TRAINING_TYPE_TITLES: Record<TrainingType, string> = {
  [TrainingType.NewHouse]: '新房训练场',
  [TrainingType.SecondHandHouse]: '二手训练场',
};

export const TRAINING_CARD_COLORS: readonly KlvColor[] = [0xff59afe4, 0xff63cfbf, 0xff5e9eda, 0xfffd9d68];

/**
 * A list entry as a card model: none for an entry that is not an object or does not read (a key of
 * the wrong type, which the error report hears of once).
 */
export function trainingModelOf(entry: unknown): PlennTrainingModel | null {
  if (!isJsonObject(entry)) return null;
  try {
    return PlennTrainingModel.fromJson(entry);
  } catch (error) {
    reportCaughtFailure(error, entry);
    return null;
  }
}

export interface TrainingListWidgetProps {
  type: TrainingType;
  list: readonly unknown[];
  onTap?: (model: PlennTrainingModel) => void;
}

export function TrainingListWidget({ type, list, onTap }: TrainingListWidgetProps) {
  return (
    <section class="training-list" data-type={type}>
      <h2 class="training-list-header">
        <span class="training-list-header-line" />
        {TRAINING_TYPE_TITLES[type]}
        <span class="training-list-header-line" />
      </h2>
      {list.map((entry, i) => (
        <TrainingListItemWidget
          key={i}
          model={trainingModelOf(entry)}
          color={TRAINING_CARD_COLORS[i % TRAINING_CARD_COLORS.length]}
          onTap={onTap}
        />
      ))}
    </section>
  );
}
