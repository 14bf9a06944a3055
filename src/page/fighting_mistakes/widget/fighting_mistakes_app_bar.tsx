// The wrong-question pages' navigation bar: light title and icons on blue, the back arrow and the
// clear action.
import { KlvAppBar, KlvIconAction } from '../../../kit/navbar/klv_app_bar';
import { Tools } from '../../../router/support/tools';

const BAR_BLUE = 0xff55a5ff;

/** A bar icon, sized by its kind in the pages' CSS. */
function BarIcon({ name, kind }: { name: string; kind: 'back' | 'clear' }) {
  return <span class={`mistake-bar-icon mistake-bar-icon-${kind}`}>{Tools.getAssetImage(name)}</span>;
}

export function FightingMistakesAppBar({ title, onClear }: { title: string; onClear: () => void }) {
  return (
    <KlvAppBar
      brightness="dark"
      backgroundColor={BAR_BLUE}
      title={title}
      onBack={() => Tools.navigatorBack()}
      leading={
        <KlvIconAction
          label="返回"
          image={<BarIcon name="images/icon_back_left_arrow.png" kind="back" />}
          onTap={() => Tools.navigatorBack()}
        />
      }
      actions={
        <KlvIconAction
          label="清空错题本"
          image={<BarIcon name="images/icon_mistake_clear.png" kind="clear" />}
          onTap={onClear}
        />
      }
    />
  );
}
