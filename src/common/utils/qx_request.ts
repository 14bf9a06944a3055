// The request facade: every backend call passes here, is handed to the HTTP implementation and
// comes back as one normalised envelope {"errno", "error", "data"}.
import { BasicApiLayer } from '../infrastructure/basic_api_layer';
import { DEFAULT_BIZ_ID } from '../../bridge/flutter_mrqx_network_plugin';
import { FormatException } from '../../platform/format_exception';
import { QXBaseResult } from '../base/result';
import type { AbsHttp, HttpHeaders } from '../infrastructure/abs_http';
import { textForm } from '../Tool/text_form';
import { ResponseType } from './response_type';

export type JsonMap = Record<string, unknown>;

/** The normalised answer: exactly these three keys, in this order. */
export interface NormalisedAnswer {
  errno: unknown;
  error: unknown;
  data: unknown;
}

/** Decodes the host's answer text; fails unless it is a JSON object. */
export function decodeAnswer(text: string | null): JsonMap {
  if (text === null || text === undefined)
    throw new TypeError("type 'Null' is not a subtype of type 'String'");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new FormatException(`Unexpected answer text: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The answer is not a JSON object: ${textForm(value)}`);
  }
  return value as JsonMap;
}

/** The lexeme of the answer's top-level "data" when it is a number, else null. */
export type NumberLexer = (answerText: string) => string | null;

/**
 * The lexer that keeps numbers as written, loaded on demand: only an answer whose "data" is a
 * number needs it, so the parser stays out of what a page loads before its first frame.
 */
export async function loadNumberLexer(): Promise<NumberLexer> {
  const { parse, isLosslessNumber } = await import('lossless-json');
  return (answerText) => {
    try {
      const lexeme = (parse(answerText) as Record<string, unknown> | null)?.data;
      return isLosslessNumber(lexeme) ? lexeme.value : null;
    } catch {
      // duplicate keys and the like: use the decoded value
      return null;
    }
  };
}

/**
 * The text of a numeric "data" as the answer wrote it, so that 1.0 stays "1.0"; falls back to the
 * number's own text when the lexeme cannot be recovered.
 */
export function numericDataText(answerText: string | null, value: number, lexer: NumberLexer | null): string {
  const lexeme = answerText !== null && lexer ? lexer(answerText) : null;
  return lexeme ?? textForm(value);
}

/** Puts "data" into `out` from `answer`. `answerText` gives numbers their written form. */
export function handleDataNode(
  answer: JsonMap,
  out: NormalisedAnswer,
  answerText: string | null = null,
  lexer: NumberLexer | null = null,
): void {
  const data = answer.data;
  if (!('data' in answer) || data === null || data === undefined) out.data = answer;
  else if (typeof data === 'object' && !Array.isArray(data)) out.data = data;
  else if (typeof data === 'string' || Array.isArray(data)) out.data = { result: data };
  else if (typeof data === 'number') out.data = { result: numericDataText(answerText, data, lexer) };
  else out.data = { result: textForm(data) };
}

/** The envelope of `answer`: an errno/error pair, else a code/message pair, else success. */
export function handleMap(
  answer: JsonMap,
  answerText: string | null = null,
  lexer: NumberLexer | null = null,
): NormalisedAnswer {
  const out: NormalisedAnswer = { errno: 0, error: '', data: null };
  if ('errno' in answer && 'error' in answer) {
    out.errno = answer.errno;
    out.error = answer.error;
  } else if ('code' in answer && 'message' in answer) {
    out.errno = answer.code;
    out.error = answer.message;
  }
  handleDataNode(answer, out, answerText, lexer);
  return out;
}

export class QXRequest {
  private static _instance: QXRequest | null = null;
  readonly bizId = DEFAULT_BIZ_ID;

  private constructor(private readonly http: AbsHttp) {}

  /** The process-wide facade; it takes the basic layer's HTTP implementation when first made. */
  static get instance(): QXRequest {
    return (QXRequest._instance ??= new QXRequest(BasicApiLayer.instance.absHttp));
  }

  /** Tests only: a facade over `http` (null forgets the current one). */
  static setInstanceForTests(http: AbsHttp | null): void {
    QXRequest._instance = http ? new QXRequest(http) : null;
  }

  private static lexer: Promise<NumberLexer> | null = null;

  private static async normalise(text: string | null): Promise<NormalisedAnswer> {
    const answer = decodeAnswer(text);
    const lexer = typeof answer.data === 'number' ? await (QXRequest.lexer ??= loadNumberLexer()) : null;
    return handleMap(answer, text, lexer);
  }

  async get_json(
    path: string,
    params?: JsonMap | null,
    options: { headers?: HttpHeaders } = {},
  ): Promise<NormalisedAnswer> {
    const map = ResponseType.handleResponse(path, params);
    return QXRequest.normalise(
      await this.http.get(path, this.bizId, map, { headers: options.headers ?? {} }),
    );
  }

  async get(
    path: string,
    params?: JsonMap | null,
    options: { headers?: HttpHeaders } = {},
  ): Promise<QXBaseResult> {
    return new QXBaseResult().fromJson(await this.get_json(path, params, options));
  }

  async post_json(path: string, params?: JsonMap | null): Promise<NormalisedAnswer> {
    const map = ResponseType.handleResponse(path, params);
    return QXRequest.normalise(await this.http.post(path, this.bizId, map));
  }

  async post(path: string, params?: JsonMap | null): Promise<QXBaseResult> {
    return new QXBaseResult().fromJson(await this.post_json(path, params));
  }

  async put(path: string, params?: JsonMap | null): Promise<QXBaseResult> {
    const map = ResponseType.handleResponse(path, params);
    return new QXBaseResult().fromJson(await QXRequest.normalise(await this.http.put(path, this.bizId, map)));
  }

  async del(path: string, params?: JsonMap | null): Promise<QXBaseResult> {
    const map = ResponseType.handleResponse(path, params);
    return new QXBaseResult().fromJson(
      await QXRequest.normalise(await this.http.delete(path, this.bizId, map)),
    );
  }
}
