// The rating faces of the kit's package "kelvo", drawn here: five faces from bad to surprise, each
// as a default (pale) picture, an unselected (grey) picture, and an animated picture of 12 frames in which
// the face pops up and its expression forms.

export type AppraiseFace = 'bad' | 'not_good' | 'ok' | 'good' | 'surprise';
export const APPRAISE_FACES: readonly AppraiseFace[] = ['bad', 'not_good', 'ok', 'good', 'surprise'];

/** Frames of each animated face. */
export const APPRAISE_FRAME_COUNT = 12;

const SIZE = 34;

interface Palette {
  readonly face: string;
  readonly rim: string;
  readonly ink: string;
  readonly cheek: string | null;
}

const DEFAULT: Palette = { face: '#FFE38A', rim: '#F2C94C', ink: '#7A5A10', cheek: null };
const COLOURED: Palette = { face: '#FFD43B', rim: '#F5B700', ink: '#5A3B00', cheek: '#FF9E7A' };
const GREY: Palette = { face: '#EDEDED', rim: '#D6D6D6', ink: '#B3B3B3', cheek: null };

/** How each face curves its mouth (−1 a deep frown, 1 a broad smile) and sets its brows. */
const EXPRESSION: Record<AppraiseFace, { readonly mouth: number; readonly brows: number }> = {
  bad: { mouth: -1, brows: 1 },
  not_good: { mouth: -0.5, brows: 0.4 },
  ok: { mouth: 0, brows: 0 },
  good: { mouth: 0.8, brows: 0 },
  surprise: { mouth: 0, brows: -1 },
};

const r = (v: number) => Math.round(v * 100) / 100;

/** One picture of a face; `amount` (0 to 1) is how far its expression has formed. */
function faceSvg(face: AppraiseFace, palette: Palette, amount = 1, scale = 1, tilt = 0): string {
  const { mouth, brows } = EXPRESSION[face];
  const c = SIZE / 2;
  const parts: string[] = [
    `<circle cx="${c}" cy="${c}" r="15.5" fill="${palette.face}" stroke="${palette.rim}" stroke-width="1"/>`,
  ];
  const eyeY = 14.5;
  if (face === 'surprise') {
    parts.push(
      `<circle cx="12" cy="${eyeY}" r="${r(1.8 + 0.6 * amount)}" fill="${palette.ink}"/>`,
      `<circle cx="22" cy="${eyeY}" r="${r(1.8 + 0.6 * amount)}" fill="${palette.ink}"/>`,
    );
  } else {
    parts.push(
      `<circle cx="12" cy="${eyeY}" r="2" fill="${palette.ink}"/>`,
      `<circle cx="22" cy="${eyeY}" r="2" fill="${palette.ink}"/>`,
    );
  }
  if (brows > 0) {
    // cross brows slant down to the nose
    const b = brows * amount;
    const inner = r(9.5 + 2 * b);
    const outer = r(9.5 - 1.2 * b);
    parts.push(
      `<path d="M8.5 ${outer}L14.5 ${inner}M25.5 ${outer}L19.5 ${inner}" stroke="${palette.ink}" stroke-width="1.6" stroke-linecap="round"/>`,
    );
  } else if (brows < 0) {
    // surprised brows arch and lift
    const y = r(9.5 + 1.5 * brows * amount);
    const top = r(9.5 + 1.5 * brows * amount - 2.2);
    parts.push(
      `<path d="M9 ${y}Q12 ${top} 15 ${y}M19 ${y}Q22 ${top} 25 ${y}" fill="none" stroke="${palette.ink}" stroke-width="1.6" stroke-linecap="round"/>`,
    );
  }
  if (face === 'surprise') {
    const ry = r(1 + 2.6 * amount);
    parts.push(
      `<ellipse cx="${c}" cy="23.5" rx="${r(1.6 + 1.4 * amount)}" ry="${ry}" fill="${palette.ink}"/>`,
    );
  } else {
    const k = mouth * amount;
    const y = 22.5 - 1.5 * k;
    parts.push(
      `<path d="M11.5 ${r(y)}Q${c} ${r(y + 7 * k)} 22.5 ${r(y)}" fill="none" stroke="${palette.ink}" stroke-width="1.8" stroke-linecap="round"/>`,
    );
  }
  if (palette.cheek && mouth > 0) {
    const o = r(0.6 * amount);
    parts.push(
      `<circle cx="8.5" cy="20" r="2.2" fill="${palette.cheek}" fill-opacity="${o}"/>`,
      `<circle cx="25.5" cy="20" r="2.2" fill="${palette.cheek}" fill-opacity="${o}"/>`,
    );
  }
  const transform =
    scale === 1 && tilt === 0
      ? ''
      : ` transform="rotate(${r(tilt)} ${c} ${c}) translate(${c} ${c}) scale(${r(scale)}) translate(${-c} ${-c})"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"><g${transform}>${parts.join('')}</g></svg>`;
}

const dataUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/** Frame `i` of a face's animation: it pops up past its size and settles, its expression forming. */
function frameSvg(face: AppraiseFace, i: number): string {
  const t = i / (APPRAISE_FRAME_COUNT - 1);
  // the peak stays inside the 34 x 34 picture
  const scale = t < 0.4 ? 0.8 + 0.7 * t : 1.08 - 0.08 * ((t - 0.4) / 0.6);
  // the unhappy faces shake their heads, the happy ones nod
  const tilt = (face === 'bad' || face === 'not_good' ? 10 : 5) * Math.sin(t * 3 * Math.PI) * (1 - t);
  return faceSvg(face, COLOURED, Math.min(1, t * 1.6), scale, tilt);
}

const FILE =
  /^assets\/images\/icon_appraise_(bad|not_good|ok|good|surprise)_(default|unselected|selected)\.(png|gif)$/;

/** The picture at a package path ("assets/images/icon_appraise_ok_default.png"), or null. */
export function appraiseImageUrl(path: string): string | null {
  const m = FILE.exec(path);
  if (!m || m[3] !== 'png' || m[2] === 'selected') return null;
  const face = m[1] as AppraiseFace;
  return dataUrl(faceSvg(face, m[2] === 'default' ? DEFAULT : GREY));
}

/**
 * Decodes an animated picture of the package into its frames, in order; null when the package has
 * no such picture. Answers later, as decoding an image asset does.
 */
export async function decodeAppraiseGif(path: string): Promise<string[] | null> {
  await Promise.resolve();
  const m = FILE.exec(path);
  if (!m || m[2] !== 'selected' || m[3] !== 'gif') return null;
  const face = m[1] as AppraiseFace;
  return Array.from({ length: APPRAISE_FRAME_COUNT }, (_, i) => dataUrl(frameSvg(face, i)));
}
