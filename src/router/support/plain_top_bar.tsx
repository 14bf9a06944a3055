// The plain top bar of the router's own pages (not-found page, error view): the toolkit's default
// bar height, a title and an optional leading button. The page scaffold adds the status bar above.
import type { ComponentChildren } from 'preact';

export interface PlainTopBarProps {
  title: string;
  background: string;
  color: string;
  centerTitle: boolean;
  leading?: ComponentChildren;
}

export function PlainTopBar({ title, background, color, centerTitle, leading }: PlainTopBarProps) {
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        boxSizing: 'content-box',
        height: '56px',
        paddingLeft: leading ? '0' : '16px',
        paddingRight: leading ? '0' : '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: centerTitle ? 'center' : 'flex-start',
        background,
        color,
        fontSize: '20px',
        fontWeight: 500,
      }}
    >
      {leading ? <div style={{ position: 'absolute', left: '4px', bottom: '4px' }}>{leading}</div> : null}
      <h1 style={{ margin: 0, font: 'inherit' }}>{title}</h1>
    </header>
  );
}
