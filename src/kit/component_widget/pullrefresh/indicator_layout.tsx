// The layout of the refresh header and footer: icon and text 15 apart, centred in a box as high
// as the indicator extent.
import type { ComponentChildren, CSSProperties } from 'preact';

export interface IndicatorLayoutProps {
  extent: number;
  icon: ComponentChildren;
  text: string;
  textStyle: CSSProperties;
}

export function IndicatorLayout({ extent, icon, text, textStyle }: IndicatorLayoutProps) {
  return (
    <div
      style={{
        height: `${extent}px`,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
        gap: '15px',
      }}
    >
      {icon}
      {text !== '' && (
        <span role="status" style={textStyle}>
          {text}
        </span>
      )}
    </div>
  );
}
