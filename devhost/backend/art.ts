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

/**
 * A 320 × 192 cover: a gradient in a colour of its seed, with a caption. Like a photo, it stretches
 * to a box of another shape (an SVG would otherwise keep its proportions inside the box).
 */
export function coverSvg(seed: string, caption: string, width = 320, height = 192): string {
  const hue = hueOf(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.35}" fill="rgba(255,255,255,0.12)"/>` +
    `<text x="16" y="${height - 20}" font-family="sans-serif" font-size="${Math.round(height / 8)}" fill="#fff">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A picked photo as an address a WebView loads as it is. */
export function photoDataUrl(n: number): string {
  return svgDataUrl(coverSvg(`photo-${n}`, `示例照片 ${n}`, 600, 600));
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
 * frame path, a square avatar for a user's avatar path, else a drawn cover for any path, captioned with the file name, so that every cover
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
  const caption = name.replace(/^.*\//, '').replace(/\.[a-z]+$/i, '');
  return /(^|\/)book\//.test(name) ? bookSvg(name, caption) : coverSvg(name, caption);
}

/** A 192 × 280 book front: a coloured board with a title block and a spine line. */
export function bookSvg(seed: string, caption: string): string {
  const hue = hueOf(seed);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="280" viewBox="0 0 192 280" preserveAspectRatio="none">` +
    `<rect width="192" height="280" fill="hsl(${hue},45%,42%)"/>` +
    `<rect x="10" width="4" height="280" fill="rgba(0,0,0,0.18)"/>` +
    `<rect x="34" y="56" width="128" height="72" rx="4" fill="rgba(255,255,255,0.9)"/>` +
    `<rect x="50" y="78" width="96" height="10" rx="5" fill="hsl(${hue},45%,42%)"/>` +
    `<rect x="62" y="98" width="72" height="8" rx="4" fill="hsl(${hue},30%,65%)"/>` +
    `<text x="96" y="240" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#fff">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}
