// The plain top bar of the router's own pages (not-found page, error view): the toolkit's default
// bar height below the status bar, a title and an optional leading button.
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
        padding: `env(safe-area-inset-top) ${leading ? '0' : '16px'} 0`,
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
