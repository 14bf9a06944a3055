// A row of the course and history lists: a cover on the left and a column of texts beside it.
import type { ComponentChildren } from 'preact';

export interface ItemLayoutWidgetProps {
  /** Drawn at its own size. */
  leading: ComponentChildren;
  /** Stacked from the top, aligned to the start; the title, subtitle and price views bring their own padding. */
  children: ComponentChildren;
}

export function ItemLayoutWidget({ leading, children }: ItemLayoutWidgetProps) {
  return (
    <div class="lesson-item" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div class="lesson-item-leading" style={{ flex: 'none' }}>
        {leading}
      </div>
      <div
        class="lesson-item-column"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </div>
    </div>
  );
}
