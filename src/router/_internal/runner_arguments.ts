// One parsed route location: page URL, the container's unique id and the merged page parameters.
import { textForm } from '../../common/Tool/text_form';
import { MAX_WIRE_DEPTH, nestsDeeperThan } from '../../platform/bridge_protocol';
import { FormatException } from '../../platform/format_exception';
import { Util } from '../support/util';

/** A page's parameters, in the order the location gave them. */
export type RouteParams = Map<string, unknown>;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value of "params" or "_params" as a map: absent and null give none. A lone pair leaves the
 * value as text (the splitter decodes JSON only between several pairs), so a text is decoded here.
 */
function paramsObject(key: string, value: unknown): Record<string, unknown> | null {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value) as unknown;
    } catch {
      throw new FormatException(`"${key}" of a location is not JSON: "${value}"`);
    }
  }
  if (decoded === undefined || decoded === null) return null;
  if (!isJsonObject(decoded)) throw new FormatException(`"${key}" of a location is not a JSON object`);
  // Its values go to the host and into every text form: refused where they could not.
  if (nestsDeeperThan(decoded, MAX_WIRE_DEPTH)) {
    throw new FormatException(`"${key}" of a location nests deeper than ${MAX_WIRE_DEPTH} levels`);
  }
  return decoded;
}

function take(m: Map<string, unknown>, key: string): unknown {
  const value = m.get(key);
  m.delete(key);
  return value;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

export class RunnerArguments {
  constructor(
    readonly location: string,
    readonly url: string | null,
    readonly uniqueId: string | null,
    readonly isRInitialRoute: boolean,
    readonly params: RouteParams,
  ) {}

  /** The container's initial location. Throws a `FormatException` when it is malformed. */
  static parse(location: string): RunnerArguments {
    return RunnerArguments.build(location, true);
  }

  /** Any other location (the flag is false). Throws a `FormatException` when it is malformed. */
  static parseCompat(location: string): RunnerArguments {
    return RunnerArguments.build(location, false);
  }

  private static build(location: string, initial: boolean): RunnerArguments {
    const m = Util.splitQueryString(location);
    const url = optionalText(take(m, 'flutter_url'));
    const uniqueId = optionalText(take(m, 'uniqueId'));
    const params: RouteParams = new Map();
    // Later sources win for an equal key: "params", then "_params", then the plain query keys.
    for (const key of ['params', '_params']) {
      const obj = m.has(key) ? paramsObject(key, take(m, key)) : null;
      if (obj) for (const [k, v] of Object.entries(obj)) params.set(k, v);
    }
    for (const [k, v] of m) params.set(k, v);
    return new RunnerArguments(location, url, uniqueId, initial, params);
  }

  equals(other: unknown): boolean {
    return other instanceof RunnerArguments && other.location === this.location;
  }

  toString(): string {
    return (
      `RunnerArguments{location: ${this.location}, url: ${textForm(this.url)}, ` +
      `isRInitialRoute: ${this.isRInitialRoute}, params: ${textForm(this.params)}}`
    );
  }
}
