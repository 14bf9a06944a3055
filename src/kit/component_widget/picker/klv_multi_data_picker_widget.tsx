// The multi-column picker in a bottom sheet: a title row ("取消", the title, "完成") over side-by-side
// wheels that share the width. Turning a column sends every later column back to its first row;
// "完成" hands the caller the selected row of every column.
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { FixedExtentScrollController } from '../../../platform/fixed_extent_scroll_controller';
import { KlvPickerConfig, defaultPickerConfig } from '../../res/theme/configs/klv_picker_config';
import { resolveThemedConfig } from '../../res/theme/klv_themed';
import { klvTextCss, KlvTextStyle, type TextStyle } from '../../res/theme/klv_text_style';
import { colorToCss } from '../../utils/klv_color';
import { useKlvModalFocus } from '../../utils/klv_modal_focus';
import { klvOverlayHost, useKlvNavigator } from '../../utils/klv_overlay_host';
import type { KlvMultiDataPickerDelegate } from './klv_multi_data_picker_delegate';
import { KlvPickerClipRRect, KlvPickerTitleWidget } from './klv_picker_title_widget';
import { MyPicker } from './my_picker';
import { initialSelection, selectRow, settledSelection } from './multi_picker_selection';

export interface KlvMultiDataPickerWidgetProps {
  /** Shown in the middle of the title row. */
  title: string;
  delegate: KlvMultiDataPickerDelegate;
  /** Called on "完成" with the selected row of every column, in column order. */
  confirmCallBack?: ((selected: number[]) => void) | null;
  /** The caller's config, under the theme's. */
  theme?: KlvPickerConfig | null;
  cancelTextStyle?: TextStyle | null;
  confirmTextStyle?: TextStyle | null;
  titleTextStyle?: TextStyle | null;
  itemTextStyle?: TextStyle | null;
  itemTextSelectedStyle?: TextStyle | null;
}

/** Rows are always this high, whatever the config's item height says. */
const ROW_HEIGHT = 48;
/** The wheel area when the config gives no height. */
const DEFAULT_PICKER_HEIGHT = 240;

const own = (style: TextStyle | null | undefined) => (style ? KlvTextStyle.withStyle(style) : undefined);

export function KlvMultiDataPickerWidget(props: KlvMultiDataPickerWidgetProps) {
  const { title, delegate, confirmCallBack } = props;
  const [config] = useState(() =>
    resolveThemedConfig({
      given: props.theme,
      blank: () => new KlvPickerConfig(),
      member: 'pickerConfig',
      kitDefault: defaultPickerConfig,
      after: [
        new KlvPickerConfig({
          cancelTextStyle: own(props.cancelTextStyle),
          confirmTextStyle: own(props.confirmTextStyle),
          titleTextStyle: own(props.titleTextStyle),
          itemTextStyle: own(props.itemTextStyle),
          itemTextSelectedStyle: own(props.itemTextSelectedStyle),
        }),
      ],
    }),
  );
  const navigator = useKlvNavigator();
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useKlvModalFocus(panel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selected = useRef<number[] | null>(null);
  selected.current ??= initialSelection(delegate.componentCount(), (c) => delegate.initialRowInComponent(c));
  const controllers = useRef(new Map<number, FixedExtentScrollController>());
  useEffect(() => {
    const all = controllers.current;
    return () => all.forEach((c) => c.dispose());
  }, []);

  const controllerOf = (c: number) => {
    let controller = controllers.current.get(c);
    if (!controller) {
      controller = new FixedExtentScrollController({ initialItem: delegate.initialRowInComponent(c) });
      controllers.current.set(c, controller);
    }
    return controller;
  };

  const onColumnChanged = (column: number, row: number) => {
    const next = selectRow(selected.current!, column, row);
    selected.current = next;
    // Later wheels go back to their first row; their own reports of that change are no-ops.
    for (let k = column + 1; k < next.length; k++) controllers.current.get(k)?.jumpTo(0);
    rebuild(0);
  };

  const onConfirm = () => {
    // A wheel still turning counts as the row it comes to rest on.
    const result = settledSelection(selected.current!, (c) => {
      const controller = controllers.current.get(c);
      return controller?.isMoving ? controller.settleItem : null;
    });
    navigator?.pop(result);
    confirmCallBack?.(result);
  };

  const pickerHeight = config.pickerHeight ?? DEFAULT_PICKER_HEIGHT;
  const titleHeight = config.titleHeight;
  const background = config.backgroundColor;
  const divider = config.dividerColor;
  const count = delegate.componentCount();
  const columns: number[] = [];
  for (let c = 0; c < count; c++) {
    if (selected.current.length <= c) selected.current.push(0);
    columns.push(c);
  }
  const rowStyle = klvTextCss(config.itemTextStyle);
  const selectedRowStyle = klvTextCss(config.itemTextSelectedStyle);

  return (
    <div
      ref={panel}
      data-testid="klv-multi-data-picker"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{
        height: `${pickerHeight + titleHeight}px`,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        outline: 'none',
        // The sheet takes vertical drags itself, so only the wheels move.
        touchAction: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      <KlvPickerClipRRect topRadius={config.cornerRadius}>
        <KlvPickerTitleWidget
          theme={{
            backgroundColor: background,
            cancelTextStyle: config.cancelTextStyle.generateTextStyle(),
            confirmTextStyle: config.confirmTextStyle.generateTextStyle(),
            titleTextStyle: config.titleTextStyle.generateTextStyle(),
            titleHeight,
            title,
            dividerColor: divider,
          }}
          onCancel={() => navigator?.pop()}
          onConfirm={onConfirm}
        />
      </KlvPickerClipRRect>
      <div
        style={{
          height: `${pickerHeight}px`,
          background: colorToCss(background),
          display: 'flex',
          flex: 'none',
        }}
      >
        {columns.map((c) => (
          <div key={c} style={{ flex: '1 1 0', minWidth: 0 }}>
            <MyPicker
              columnKey={String(c)}
              itemExtent={ROW_HEIGHT}
              scrollController={controllerOf(c)}
              backgroundColor={background}
              lineColor={divider}
              label={count > 1 ? `${title} 第${c + 1}列` : title}
              onSelectedItemChanged={(row) => onColumnChanged(c, row)}
              itemBuilder={() =>
                Array.from({ length: Math.max(0, delegate.rowCountInComponent(c)) }, (_, r) => (
                  <span
                    key={r}
                    style={{
                      ...(r === selected.current![c] ? selectedRowStyle : rowStyle),
                      textAlign: 'center',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      maxWidth: '100%',
                    }}
                  >
                    {delegate.titleForRowInComponent(c, r)}
                  </span>
                ))
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the picker in a modal bottom sheet that a tap outside it closes. */
KlvMultiDataPickerWidget.show = (props: KlvMultiDataPickerWidgetProps): void => {
  void klvOverlayHost().showModal<number[]>(() => <KlvMultiDataPickerWidget {...props} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
};
