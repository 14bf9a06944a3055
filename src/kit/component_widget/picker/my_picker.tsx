// One column of the multi-column picker: a wheel over the rows its builder gives on every build.
import type { ComponentChildren } from 'preact';
import type { FixedExtentScrollController } from '../../../platform/fixed_extent_scroll_controller';
import type { KlvColor } from '../../utils/klv_color';
import { KlvPicker } from './klv_picker';

export interface MyPickerProps {
  /** Asked on every build, so rows can follow the selection; an empty answer gives one empty row. */
  itemBuilder: () => ComponentChildren[];
  onSelectedItemChanged?: ((index: number) => void) | null;
  /** The column's index as text. */
  columnKey: string;
  itemExtent: number;
  /** Owned by the caller. */
  scrollController: FixedExtentScrollController;
  backgroundColor: KlvColor;
  lineColor: KlvColor;
  /** Accessible name of the column. */
  label?: string;
}

export function MyPicker({
  itemBuilder,
  onSelectedItemChanged,
  columnKey,
  itemExtent,
  scrollController,
  backgroundColor,
  lineColor,
  label,
}: MyPickerProps) {
  const built = itemBuilder();
  const rows = built.length > 0 ? built : [<span key="empty" style={{ textAlign: 'center' }} />];
  return (
    <div data-column={columnKey} style={{ height: '100%' }}>
      <KlvPicker
        key={columnKey}
        backgroundColor={backgroundColor}
        lineColor={lineColor}
        scrollController={scrollController}
        itemExtent={itemExtent}
        label={label}
        onSelectedItemChanged={(index) => onSelectedItemChanged?.(index)}
      >
        {rows}
      </KlvPicker>
    </div>
  );
}
