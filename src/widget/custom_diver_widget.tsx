// A divider with a text in its middle: a line on each side, stopping `gap` short of the text.
import { colorToCss, type KlvColor } from '../kit/utils/klv_color';
import './demo_widgets.css';

export interface CustomDiverWidgetProps {
  height: number;
  gap: number;
  lineColor: KlvColor;
  text: string;
}

export function CustomDiverWidget({ height, gap, lineColor, text }: CustomDiverWidgetProps) {
  const line = { background: colorToCss(lineColor) };
  return (
    <div class="custom-diver" style={{ height: `${height}px` }}>
      <span class="custom-diver-line" style={{ marginRight: `${gap}px` }}>
        <i style={line} />
      </span>
      <span class="custom-diver-text">{text}</span>
      <span class="custom-diver-line" style={{ marginLeft: `${gap}px` }}>
        <i style={line} />
      </span>
    </div>
  );
}
