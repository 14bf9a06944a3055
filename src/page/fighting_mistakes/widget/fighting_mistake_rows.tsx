// The rows of the wrong-question lists: one wrong question, and one question bank with its two
// practice buttons. Only the buttons react to taps.
import { DateUtil } from '../../../common/Tool/date_util';
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import type { FightingMistakeAllItem } from '../model/fighting_mistake_all_item';
import type { FightingMistakeBankItem } from '../model/fighting_mistake_bank_item';
import { openWrongPractice, WrongPracticeMode } from '../viewModel/fighting_mistakes_view_model';

/**
 * One wrong question with its title, bank name and error count; a `wrongAnswersCount` of 2 reads
 * "答错2次". The button hands over `questionId`, not the record's own `id`, because the practice page
 * looks up a single question by it. The tap handler sits on the detector around the button, so the
 * button itself has none.
 */
export function FightingMistakeQuestionRow({ item }: { item: FightingMistakeAllItem }) {
  return (
    <div class="mistake-question-row">
      <p class="mistake-question-title">{item.title}</p>
      <div class="mistake-question-bar">
        <span class="mistake-question-name">{item.name}</span>
        <span class="mistake-wrong-tag">{`答错${item.wrongAnswersCount}次`}</span>
        <KlvFuncGestureDetector
          onTap={() => openWrongPractice(WrongPracticeMode.lookAtQuestion, item.questionId)}
        >
          <button type="button" class="mistake-look-button">
            看错题
          </button>
        </KlvFuncGestureDetector>
      </div>
    </div>
  );
}

/**
 * One question bank with its count, date and two buttons. Both buttons send the bank's `cityId` as
 * the practice id and differ only in the mode: 2 to look at the wrong questions, 0 to practise
 * them. Swapping in `item.id` would pass the wrong key. `ctime` is in milliseconds and is cut to
 * the day by the format.
 */
export function FightingMistakeBankCard({ item }: { item: FightingMistakeBankItem }) {
  return (
    <div class="mistake-bank-card">
      <p class="mistake-bank-name">{item.name}</p>
      <div class="mistake-bank-bar">
        <span>{`${item.queCount}道错题`}</span>
        <span>{DateUtil.formatDateMs(item.ctime, 'yyyy-MM-dd')}</span>
      </div>
      <div class="mistake-bank-buttons">
        <KlvFuncGestureDetector onTap={() => openWrongPractice(WrongPracticeMode.lookAtBank, item.cityId)}>
          <button type="button" class="mistake-bank-button">
            看错题
          </button>
        </KlvFuncGestureDetector>
        <KlvFuncGestureDetector onTap={() => openWrongPractice(WrongPracticeMode.practiseBank, item.cityId)}>
          <button type="button" class="mistake-bank-button">
            练错题
          </button>
        </KlvFuncGestureDetector>
      </div>
    </div>
  );
}
