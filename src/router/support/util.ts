// Splitting and decoding of route locations ("flutter_url=...&uniqueId=...&params=...").
import { FormatException } from '../../platform/format_exception';

const HEX = '0123456789ABCDEF';
const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** Form-encoding of a query component: UTF-8 bytes, unreserved kept, space as "+", else %XX. */
function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8Encoder.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + HEX[byte >> 4] + HEX[byte & 15];
  }
  return out;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/**
 * Percent-decoding into UTF-8. The text must be ASCII (callers encode anything above 127 first);
 * a "%" without two hex digits or bytes that are not UTF-8 fail.
 */
function percentDecode(text: string, plusToSpace: boolean): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 127) throw new FormatException(`Illegal character in an encoded location: "${text}"`);
    if (code === 0x25) {
      const hi = i + 2 < text.length ? hexValue(text.charCodeAt(i + 1)) : -1;
      const lo = i + 2 < text.length ? hexValue(text.charCodeAt(i + 2)) : -1;
      if (hi < 0 || lo < 0) throw new FormatException(`Illegal percent encoding in a location: "${text}"`);
      bytes.push(hi * 16 + lo);
      i += 2;
    } else if (plusToSpace && code === 0x2b) {
      bytes.push(0x20);
    } else {
      bytes.push(code);
    }
  }
  try {
    return utf8Strict.decode(new Uint8Array(bytes));
  } catch {
    throw new FormatException(`Percent-decoded bytes are not UTF-8 in a location: "${text}"`);
  }
}

/** Query decoding: "+" reads as a space. */
export function decodeQueryComponent(text: string): string {
  return percentDecode(text, true);
}

/** Component decoding: "+" stays "+". */
export function decodeComponent(text: string): string {
  return percentDecode(text, false);
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatException(`Not JSON in a location: "${text}"`);
  }
}

export const Util = {
  /**
   * Splits a query text into an insertion-ordered map. "params" and "_params" values are decoded
   * JSON when the text has more than one pair; every other value is text. A repeated key keeps its
   * first position and its last value. Throws a `FormatException` on malformed encoding.
   */
  splitQueryString(query: string): Map<string, unknown> {
    const out = new Map<string, unknown>();
    if (query.includes('&')) {
      for (const piece of query.split('&')) {
        const eq = piece.indexOf('=');
        if (eq <= 0) continue;
        const rawKey = piece.slice(0, eq);
        const rawValue = piece.slice(eq + 1);
        const key = decodeQueryComponent(Util._tryEncodeUnicode(rawKey));
        const value =
          rawKey === 'params' || rawKey === '_params'
            ? decodeJson(decodeComponent(rawValue))
            : decodeComponent(Util._tryEncodeUnicode(rawValue));
        out.set(key, value);
      }
      return out;
    }
    const eq = query.indexOf('=');
    if (eq > 0) {
      out.set(
        decodeQueryComponent(Util._tryEncodeUnicode(query.slice(0, eq))),
        decodeQueryComponent(Util._tryEncodeUnicode(query.slice(eq + 1))),
      );
    }
    return out;
  },

  /**
   * Form-encodes a text that has any UTF-16 unit above 127, so that decoding gives it back as it
   * was written (raw non-ASCII locations are not percent-encoded by the host); ASCII is unchanged.
   */
  _tryEncodeUnicode(text: string): string {
    for (let i = 0; i < text.length; i++) {
      if (text.charCodeAt(i) > 127) return encodeQueryComponent(text);
    }
    return text;
  },
};
