// One row of the account pages: the label on the left and, right-aligned, an optional red dot, a
// grey one-line text, a gap of 16 and the arrow; a divider indented 16 under it when asked.
import type { ComponentChildren } from 'preact';
import { Tools } from '../../../router/support/tools';

export interface AccountRowProps {
  label: ComponentChildren;
  /** The grey right-hand text. @defaultValue none */
  value?: string;
  /** Marks an available update. @defaultValue false */
  redDot?: boolean;
  /** The divider under the row. @defaultValue false */
  line?: boolean;
  /** Replaces the text and the arrow on the right (the push switch). */
  trailing?: ComponentChildren;
  /** Height in logical pixels. @defaultValue 49 */
  height?: number;
  onTap?: () => void;
}

export function AccountRow({
  label,
  value,
  redDot = false,
  line = false,
  trailing,
  height,
  onTap,
}: AccountRowProps) {
  const body = (
    <>
      <span class="account-row-label">{label}</span>
      {trailing !== undefined ? (
        <span class="account-row-trailing">{trailing}</span>
      ) : (
        <span class="account-row-end">
          {redDot && <span class="account-row-dot" data-testid="red-dot" />}
          {value !== undefined && <span class="account-row-value">{value}</span>}
          <span class="account-row-arrow">{Tools.getAssetImage('images/ic_right_arrow.png')}</span>
        </span>
      )}
    </>
  );
  const style = height ? { height: `${height}px` } : undefined;
  return (
    <div class="account-row-item" data-line={String(line)}>
      {onTap ? (
        <button type="button" class="account-row" style={style} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div class="account-row" style={style}>
          {body}
        </div>
      )}
    </div>
  );
}

export interface AccountBarButtonProps {
  text: string;
  onTap: () => void;
}

/** The centred white bar under the rows: "退出登录", "账号注销". */
export function AccountBarButton({ text, onTap }: AccountBarButtonProps) {
  return (
    <button type="button" class="account-bar-button" onClick={onTap}>
      {text}
    </button>
  );
}
