// The JSON text of one performance record as the host receives it: an array of that one object.

/** Keys whose numbers are reals: an integral value keeps its ".0". */
const REAL_KEYS = new Set(['dynamic_average']);

/** JSON text of `value` under `key`, as JSON.stringify writes it but for the reals above. */
function write(value: unknown, key: string): string | undefined {
  if (REAL_KEYS.has(key) && typeof value === 'number' && Number.isInteger(value)) return `${value}.0`;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v, i) => write(v, String(i)) ?? 'null').join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) {
    const text = write(v, k);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

export function recordText(record: object): string {
  return `[${write(record, '')}]`;
}
