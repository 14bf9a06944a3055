// Pictures the sample backend and the simulated host hand out, drawn as SVG: covers on the
// image service and picked photos.
import { growthImageSvg } from './growth_art';

const xmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => xmlEscapes[c]);
}

function hueOf(seed: string): number {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}

/** The motifs a cover shows, drawn in a 100 × 100 box: the things a broker's lessons are about. */
const coverMotifs: string[] = [
  // a house
  '<path d="M14 48 L50 16 L86 48 Z"/><rect x="24" y="46" width="52" height="40" rx="3"/>' +
    '<rect x="44" y="60" width="12" height="26" fill-opacity="0.5"/><rect x="30" y="54" width="10" height="10" fill-opacity="0.5"/><rect x="60" y="54" width="10" height="10" fill-opacity="0.5"/>',
  // a skyline
  '<rect x="10" y="46" width="20" height="42" rx="2"/><rect x="34" y="20" width="24" height="68" rx="2"/><rect x="62" y="36" width="26" height="52" rx="2"/>' +
    '<g fill-opacity="0.5"><rect x="40" y="28" width="5" height="6"/><rect x="48" y="28" width="5" height="6"/><rect x="40" y="40" width="5" height="6"/><rect x="48" y="40" width="5" height="6"/><rect x="68" y="44" width="5" height="6"/><rect x="77" y="44" width="5" height="6"/></g>',
  // an open book
  '<path d="M50 28 C40 20 24 20 12 24 V80 C24 76 40 76 50 84 Z"/><path d="M50 28 C60 20 76 20 88 24 V80 C76 76 60 76 50 84 Z" fill-opacity="0.75"/>',
  // a rising chart
  '<rect x="14" y="60" width="14" height="26" rx="2"/><rect x="34" y="46" width="14" height="40" rx="2"/><rect x="54" y="32" width="14" height="54" rx="2"/><rect x="74" y="18" width="14" height="68" rx="2"/>' +
    '<path d="M12 50 L40 32 L58 40 L88 12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.6"/>',
  // a key
  '<circle cx="32" cy="50" r="20"/><circle cx="32" cy="50" r="8" fill-opacity="0.4"/><rect x="48" y="45" width="42" height="10" rx="3"/><rect x="74" y="55" width="8" height="14" rx="2"/><rect x="62" y="55" width="8" height="10" rx="2"/>',
  // a speech bubble
  '<path d="M12 22 H88 A8 8 0 0 1 96 30 V64 A8 8 0 0 1 88 72 H42 L24 88 V72 H12 A8 8 0 0 1 4 64 V30 A8 8 0 0 1 12 22 Z"/>' +
    '<g fill-opacity="0.5"><circle cx="30" cy="47" r="6"/><circle cx="50" cy="47" r="6"/><circle cx="70" cy="47" r="6"/></g>',
];

/**
 * A cover: a gradient in a colour of its seed and a white motif (a house, a skyline, a book, a
 * chart, a key or a speech bubble), with no text, since a cover carries a picture and the page
 * puts the titles around it. Like a photo, it stretches to a box of another shape (an SVG would
 * otherwise keep its proportions inside the box). `caption` labels a sample photo.
 */
export function coverSvg(seed: string, width = 320, height = 192, caption = ''): string {
  const hue = hueOf(seed);
  const side = Math.min(width, height) * 0.62;
  const x = width * 0.72 - side / 2;
  const y = (height - side) / 2;
  const motif = coverMotifs[hueOf(`motif-${seed}`) % coverMotifs.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.35}" fill="rgba(255,255,255,0.12)"/>` +
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(side / 100).toFixed(3)})" fill="#ffffff" fill-opacity="0.85">${motif}</g>` +
    (caption
      ? `<text x="16" y="${height - 20}" font-family="sans-serif" font-size="${Math.round(height / 8)}" fill="#fff">${escapeXml(caption)}</text>`
      : '') +
    `</svg>`
  );
}

/** The hot mark before a recommended title: a white flame on a red-orange tile. */
export function hotIconSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">` +
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A3D"/><stop offset="1" stop-color="#F0302E"/></linearGradient></defs>` +
    `<rect width="32" height="32" rx="8" fill="url(#h)"/>` +
    `<path d="M16 5 C20 10 24 13 24 19 C24 24 20 27 16 27 C12 27 8 24 8 19 C8 15.5 10 13 12 11.5 C12 14.5 13.5 16 15 16 C17 14 17.5 9.5 16 5 Z" fill="#fff"/>` +
    `<path d="M16 18 C18 20 19 21.5 19 23 C19 24.8 17.6 26 16 26 C14.4 26 13 24.8 13 23 C13 21.5 14.5 20 16 18 Z" fill="#FF6A3D"/>` +
    `</svg>`
  );
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A picked photo as an address a WebView loads as it is. */
export function photoDataUrl(n: number): string {
  return svgDataUrl(coverSvg(`photo-${n}`, 600, 600, `示例照片 ${n}`));
}

/** A square avatar of a sample user: head and shoulders on a background in a colour of its seed. */
export function avatarSvg(seed: string): string {
  const hue = hueOf(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hue},55%,72%)"/>` +
    `<circle cx="100" cy="78" r="38" fill="hsl(${hue},40%,96%)"/>` +
    `<path d="M30 200 C34 146 66 126 100 126 C134 126 166 146 170 200 Z" fill="hsl(${hue},40%,96%)"/>` +
    `</svg>`
  );
}

const frameColours = ['#9aa5b1', '#5fb878', '#3a8ee6', '#9b59d0', '#f0a020', '#e8503a'];

/**
 * An avatar frame of a monthly level, 300 × 300 and transparent inside: a ring around the avatar
 * (which fills about the middle 71%), a star on top and the level on a ribbon below.
 */
export function avatarFrameSvg(level: number): string {
  const c = frameColours[Math.min(Math.max(level, 0), frameColours.length - 1)];
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 26 : 11;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(150 + r * Math.cos(a)).toFixed(1)},${(34 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<circle cx="150" cy="150" r="118" fill="none" stroke="${c}" stroke-width="14"/>` +
    `<circle cx="150" cy="150" r="129" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>` +
    `<polygon points="${star}" fill="${c}" stroke="#ffffff" stroke-width="3"/>` +
    `<rect x="100" y="246" width="100" height="38" rx="19" fill="${c}" stroke="#ffffff" stroke-width="3"/>` +
    `<text x="150" y="274" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="26" fill="#ffffff">Lv${level}</text>` +
    `</svg>`
  );
}

/**
 * The image service's answer for "/vantrel-image/<preset>/<path>": an avatar frame for a level's
 * frame path, a square avatar for a user's avatar path, else a drawn cover for any path, so that every cover
 * address of the sample data shows a picture.
 */
export function imageServiceSvg(pathname: string): string | null {
  // with or without a preset segment in front
  const frame = /^\/vantrel-image\/(?:[^/]+\/)?avatar_frame\/level_(\d+)\.svg$/.exec(pathname);
  if (frame) return avatarFrameSvg(Number(frame[1]));
  const avatar = /^\/vantrel-image\/(?:[^/]+\/)?(avatar\/[^/]+\.svg)$/.exec(pathname);
  if (avatar) return avatarSvg(decodeURIComponent(avatar[1]));
  const m = /^\/vantrel-image\/(?:[^/]+\/)?(.+)$/.exec(pathname);
  if (!m) return null;
  const name = decodeURIComponent(m[1]);
  const growth = growthImageSvg(name);
  if (growth) return growth;
  return /(^|\/)book\//.test(name) ? bookSvg(name) : coverSvg(name);
}

/** A 192 × 280 book front: a coloured board with a title block and a spine line. */
export function bookSvg(seed: string): string {
  const hue = hueOf(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="280" viewBox="0 0 192 280" preserveAspectRatio="none">` +
    `<rect width="192" height="280" fill="hsl(${hue},45%,42%)"/>` +
    `<rect x="10" width="4" height="280" fill="rgba(0,0,0,0.18)"/>` +
    `<rect x="34" y="56" width="128" height="72" rx="4" fill="rgba(255,255,255,0.9)"/>` +
    `<rect x="50" y="78" width="96" height="10" rx="5" fill="hsl(${hue},45%,42%)"/>` +
    `<rect x="62" y="98" width="72" height="8" rx="4" fill="hsl(${hue},30%,65%)"/>` +
    `<rect x="58" y="226" width="76" height="6" rx="3" fill="rgba(255,255,255,0.55)"/>` +
    `</svg>`
  );
}
