// The host's user record as the account pages read it ("app/info/getUserInfo", JSON text).

export interface AccountUserInfo {
  avatar: string;
  nickname: string;
  phoneNumber: string;
  isSetPassword: boolean;
}

/**
 * The record of the host's answer; null for nothing or an empty text (the page keeps what it
 * shows). An absent key reads empty or false; a key of another JSON type, or an answer that is not
 * a JSON object, throws, so the caller changes nothing.
 */
export function parseAccountUserInfo(answer: unknown): AccountUserInfo | null {
  if (answer === null || answer === undefined || answer === '') return null;
  if (typeof answer !== 'string') throw new TypeError('The user record is not a JSON text');
  const json: unknown = JSON.parse(answer);
  if (!json || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError('The user record is not a JSON object');
  const map = json as Record<string, unknown>;
  return {
    avatar: read(map, 'avatar', 'string', ''),
    nickname: read(map, 'nickname', 'string', ''),
    phoneNumber: read(map, 'phoneNumber', 'string', ''),
    isSetPassword: read(map, 'isSetPassword', 'boolean', false),
  };
}

function read<T extends string | boolean>(
  map: Record<string, unknown>,
  key: string,
  type: 'string' | 'boolean',
  fallback: T,
): T {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return v as T;
}

/** The number that the account-security row shows: its first three and, from the eighth on, its
 * tail, with "****" between. A number too short for that shows no digit at all. */
export function maskPhoneNumber(phoneNumber: string): string {
  if (phoneNumber === '') return '';
  const chars = [...phoneNumber];
  if (chars.length < 7) return '****';
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}
