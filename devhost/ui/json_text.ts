// Short one-line JSON for the panels; long texts (data addresses, report stacks) are cut.
const MAX_TEXT = 160;

export function compactJson(value: unknown, max = 600): string {
  let text: string;
  try {
    text =
      JSON.stringify(value, (_k, v: unknown) =>
        typeof v === 'string' && v.length > MAX_TEXT ? `${v.slice(0, MAX_TEXT)}…(${v.length})` : v,
      ) ?? 'undefined';
  } catch {
    text = String(value);
  }
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

export function clockTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}
