// Pictures of the growth center on the image service: the month-level cards, the mark of a
// passed level and the task icons, drawn as SVG that stretches to the box it is shown in.

/** Per level: the card's gradient from its top-left to its bottom-right corner, and the medal's shade. */
export const CARD_COLOURS: Array<[light: string, mid: string, dark: string]> = [
  ['#e9e4dc', '#c9bfb0', '#b3a590'],
  ['#f3d6b4', '#d99b62', '#c07a3e'],
  ['#eef1f6', '#b9c3d3', '#8f9bb0'],
  ['#ffe9a8', '#f1b93c', '#d08f12'],
  ['#5560e0', '#3b3fb8', '#25267a'],
];

/**
 * Per level: the colour of the level's name on its card, which the backend also sends as the
 * card's text colour; each reads at 4.5:1 or more on every shade of its card's gradient.
 */
export const LEVEL_TEXT_COLOURS = ['#5a4a3a', '#4f2c10', '#3d4a5c', '#5b3300', '#ffffff'];

const LEVEL_NAMES = ['见习', '青铜', '白银', '黄金', '钻石'];

export function levelTextColour(n: number): string {
  return LEVEL_TEXT_COLOURS[Math.max(0, Math.min(n, LEVEL_TEXT_COLOURS.length - 1))];
}

/** A 670 × 306 card for level `n`: a gradient, a medal with "Lv n" and the level's name. */
export function levelCardSvg(n: number): string {
  const [light, mid, dark] = CARD_COLOURS[Math.max(0, Math.min(n, CARD_COLOURS.length - 1))];
  const name = LEVEL_NAMES[n] ?? `等级${n}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="306" viewBox="0 0 670 306" preserveAspectRatio="none">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${mid}"/></linearGradient>` +
    `<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="670" height="306" rx="20" fill="url(#b)"/>` +
    `<path d="M0 230 C 180 170 380 300 670 200 L 670 306 L 0 306 Z" fill="#ffffff" opacity="0.18"/>` +
    `<circle cx="560" cy="120" r="150" fill="#ffffff" opacity="0.12"/>` +
    `<g transform="translate(540 118)">` +
    `<path d="M-34 40 L-52 104 L-24 92 L-8 116 L6 52 Z M34 40 L52 104 L24 92 L8 116 L-6 52 Z" fill="${dark}" opacity="0.85"/>` +
    `<circle r="64" fill="url(#m)"/><circle r="50" fill="none" stroke="#ffffff" stroke-width="6" opacity="0.8"/>` +
    `<text y="14" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">Lv${n}</text></g>` +
    `<text x="40" y="150" font-family="sans-serif" font-size="40" font-weight="700" fill="${levelTextColour(n)}">${name}会员</text>` +
    `</svg>`
  );
}

/** The round mark of a passed level. */
export function levelCheckSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22" fill="#2fb36b"/><path d="M13 25 L21 33 L36 16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

const TASK_GLYPHS: Record<string, [string, string]> = {
  sign: ['#ff8a3d', '签'],
  course: ['#2f8cff', '学'],
  share: ['#19b37a', '享'],
  training: ['#8b5cf6', '练'],
  mistake: ['#f0455b', '题'],
  profile: ['#0ea5b7', '资'],
  invite: ['#e2a300', '邀'],
};

export function taskIconSvg(name: string): string {
  const [colour, glyph] = TASK_GLYPHS[name] ?? ['#64748b', '任'];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${colour}"/><circle cx="92" cy="26" r="34" fill="#ffffff" opacity="0.18"/>` +
    `<text x="60" y="78" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#ffffff">${glyph}</text></svg>`
  );
}

/** The growth picture at an image-service path, or null for another path. */
export function growthImageSvg(path: string): string | null {
  const card = /^growth\/card\/lv(\d+)/.exec(path);
  if (card) return levelCardSvg(Number(card[1]));
  if (path === 'growth/check.svg') return levelCheckSvg();
  const task = /^growth\/task\/([a-z]+)\.svg$/.exec(path);
  if (task) return taskIconSvg(task[1]);
  return null;
}
