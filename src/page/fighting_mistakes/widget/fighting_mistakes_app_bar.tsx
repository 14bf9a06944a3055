// The wrong-question pages' navigation bar: light title and icons on blue, the back arrow and the
// clear action.
import { KlvAppBar, KlvIconAction } from '../../../kit/navbar/klv_app_bar';
import { Tools } from '../../../router/support/tools';

const BAR_BLUE = 0xff55a5ff;

function SizedAsset({ name, side }: { name: string; side: number }) {
  return (
    <span class="mistake-bar-icon" style={{ width: `${side}px`, height: `${side}px` }}>
      {Tools.getAssetImage(name)}
    </span>
  );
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
          image={<SizedAsset name="images/icon_back_left_arrow.png" side={20} />}
          onTap={() => Tools.navigatorBack()}
        />
      }
      actions={
        <KlvIconAction
          label="清空错题本"
          image={<SizedAsset name="images/icon_mistake_clear.png" side={25} />}
          onTap={onClear}
        />
      }
    />
  );
}
