// The rules sheet: a title bar with its close mark, a body that scrolls, and a footer.
import type { ComponentChildren } from 'preact';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../router/page_api';
import { Tools } from '../../../router/support/tools';

function CloseMark() {
  const navigator = useNavigator();
  return (
    <button type="button" class="pdsk-sheet-close" aria-label="关闭" onClick={() => navigator.pop()}>
      {Tools.getAssetImage('images/pdsk_icon_close.png')}
    </button>
  );
}

export function PdskottomPickerWidget({ title }: { title: string }) {
  return (
    <div class="pdsk-sheet-title-bar">
      <h2 class="pdsk-sheet-title">{title}</h2>
      <CloseMark />
    </div>
  );
}

/** Opens the sheet, 80 % of the screen high; answers when it closes. */
PdskottomPickerWidget.pickerShow = (
  navigator: NavigatorState | null,
  title: string,
  body: ComponentChildren,
  footer: ComponentChildren,
): Promise<unknown> =>
  showModalBottomSheet({
    navigator,
    barrierDismissible: true,
    builder: () => (
      <div class="pdsk-sheet" role="dialog" aria-label={title}>
        <PdskottomPickerWidget title={title} />
        <div class="pdsk-sheet-body">{body}</div>
        {footer}
      </div>
    ),
  });
