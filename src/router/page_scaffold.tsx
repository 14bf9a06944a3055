// The frame every page is drawn in: its background colour, a navigation-bar slot on top, the body
// inside the safe area, and the body resized so that the on-screen keyboard never covers it.
import type { ComponentChildren } from 'preact';
import { useBottomViewInset } from '../platform/view_insets';
import './page_scaffold.css';

export interface PageScaffoldProps {
  /** CSS colour behind the body. @defaultValue "#fafafa", the toolkit's page background */
  backgroundColor?: string;
  /**
   * The navigation bar (`KlvAppBar`, the router's plain top bar), drawn on top; the status bar's
   * height is added above it, in the bar's own background. @defaultValue none
   */
  appBar?: ComponentChildren;
  /**
   * Keeps the body out of the system's insets: left, right and bottom, and the top when there is
   * no bar. Turn it off for a body that draws under them itself. @defaultValue true
   */
  safeArea?: boolean;
  /** The page shrinks above the on-screen keyboard. @defaultValue true */
  resizeToAvoidBottomInset?: boolean;
  children?: ComponentChildren;
}

export function PageScaffold({
  backgroundColor = '#fafafa',
  appBar,
  safeArea = true,
  resizeToAvoidBottomInset = true,
  children,
}: PageScaffoldProps) {
  const keyboard = useBottomViewInset();
  const hasBar = appBar !== undefined && appBar !== null && appBar !== false;
  return (
    <div
      class="page-scaffold"
      data-testid="page-scaffold"
      data-bar={hasBar ? 'shown' : 'none'}
      data-safe-area={String(safeArea)}
      data-keyboard={keyboard > 0 ? 'open' : 'closed'}
      style={{
        background: backgroundColor,
        paddingBottom: resizeToAvoidBottomInset && keyboard > 0 ? `${keyboard}px` : undefined,
      }}
    >
      {hasBar ? <div class="page-scaffold-bar">{appBar}</div> : null}
      <div class="page-scaffold-body">{children}</div>
    </div>
  );
}
