// Style rules that inline styles cannot carry (animations, focus rings, resets), added to the
// document once per rule set.
const added = new Set<string>();

export function ensureKlvStyles(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const style = document.createElement('style');
  style.dataset.klv = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** A button that draws nothing of its own: the kit's tap targets. */
export const KLV_BUTTON_RESET_CSS = `
.klv-tap{appearance:none;background:none;border:0;margin:0;padding:0;font:inherit;color:inherit;
text-align:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;}
.klv-tap:focus-visible{outline:2px solid rgba(9,132,249,0.6);outline-offset:-2px;}
`;
