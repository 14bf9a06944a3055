// What a traffic or record row shows when it is expanded: each part as indented JSON (JSON texts
// inside decoded), with a button that copies it.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { prettyJson } from './json_text';

/** Copies through the clipboard API where the page may use it, else through a selected text area. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    return ok;
  }
}

function CopyButton({ text }: { text: string }) {
  const [state, setState] = useState<'idle' | 'copied' | 'failed'>('idle');
  return (
    <button
      type="button"
      class="dh-copy"
      data-testid="copy-json"
      data-state={state}
      onClick={() => {
        void copyText(text).then((ok) => {
          setState(ok ? 'copied' : 'failed');
          setTimeout(() => setState('idle'), 1500);
        });
      }}
    >
      {state === 'copied' ? '已复制' : state === 'failed' ? '复制失败' : '复制'}
    </button>
  );
}

export function RowDetails({ parts }: { parts: ReadonlyArray<readonly [label: string, value: unknown]> }) {
  return (
    <div class="dh-details" data-testid="row-details">
      {parts.map(([label, value]) => {
        const text = prettyJson(value);
        return (
          <section key={label}>
            <header>
              <span>{label}</span>
              <CopyButton text={text} />
            </header>
            <pre data-testid="row-json">{text}</pre>
          </section>
        );
      })}
    </div>
  );
}

/** The clickable summary of a row; Enter and Space toggle it too. */
export function RowSummary(props: { expanded: boolean; onToggle(): void; children: ComponentChildren }) {
  return (
    <div
      class="dh-row-sum"
      role="button"
      tabIndex={0}
      aria-expanded={props.expanded}
      onClick={props.onToggle}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        props.onToggle();
      }}
    >
      {props.children}
    </div>
  );
}

/** Which rows (by sequence number) are expanded. */
export function useExpandedRows() {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  return {
    isOpen: (seq: number) => open.has(seq),
    toggle: (seq: number) =>
      setOpen((prev) => {
        const next = new Set(prev);
        if (!next.delete(seq)) next.add(seq);
        return next;
      }),
  };
}
