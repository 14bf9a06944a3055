// Short one-line JSON for the panels; long texts (data addresses, report stacks) are cut.
const MAX_TEXT = 160;

/** Shown for a value JSON cannot print (nested too deep). */
const UNPRINTABLE = '(无法显示：嵌套过深)';

export function compactJson(value: unknown, max = 600): string {
  let text: string;
  try {
    text =
      JSON.stringify(value, (_k, v: unknown) =>
        typeof v === 'string' && v.length > MAX_TEXT ? `${v.slice(0, MAX_TEXT)}…(${v.length})` : v,
      ) ?? 'undefined';
  } catch {
    text = UNPRINTABLE;
  }
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

export function clockTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Depth up to which JSON inside strings is decoded (a guard against pathological nesting). */
const MAX_DECODE_DEPTH = 8;

/**
 * A value with every string that holds a JSON object or list replaced by what it decodes to, for
 * display: a network answer is JSON text inside the bridge message, and a report's fields often are.
 */
export function decodeNestedJson(value: unknown, depth = 0): unknown {
  if (depth > MAX_DECODE_DEPTH) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return value;
    try {
      return decodeNestedJson(JSON.parse(t), depth + 1);
    } catch {
      return value;
    }
  }
  if (Array.isArray(value)) return value.map((v) => decodeNestedJson(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = decodeNestedJson(v, depth + 1);
    return out;
  }
  return value;
}

/** Indented JSON with nested JSON texts decoded; never throws. */
export function prettyJson(value: unknown): string {
  try {
    return JSON.stringify(decodeNestedJson(value), null, 2) ?? 'undefined';
  } catch {
    return UNPRINTABLE;
  }
}
