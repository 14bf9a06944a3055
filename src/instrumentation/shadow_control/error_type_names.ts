// The type names under which failures are reported and listed in the remote error-type list.
// They are fixed here so that a minified build reports the same names as a development build.
import { JsonCyclicError, JsonUnsupportedObjectError } from '../../common/Tool/json_text';
import { FormatException } from '../../platform/format_exception';
import { MissingPluginException, PlatformException } from '../../platform/platform_exception';

type ErrorClass = abstract new (...args: never[]) => object;

/**
 * Error classes and their reported names, most specific first: a value takes the name of the first
 * class it is an instance of, so a subclass without a row of its own reports its nearest listed
 * ancestor. Add a row here for every error class the module defines.
 */
export const ERROR_TYPE_TABLE: ReadonlyArray<readonly [ErrorClass, string]> = [
  ...(typeof DOMException === 'function' ? [[DOMException, 'DOMException'] as const] : []),
  [PlatformException, 'PlatformException'],
  [MissingPluginException, 'MissingPluginException'],
  [FormatException, 'FormatException'],
  [JsonUnsupportedObjectError, 'JsonUnsupportedObjectError'],
  [JsonCyclicError, 'JsonCyclicError'],
  [TypeError, 'TypeError'],
  [RangeError, 'RangeError'],
  [ReferenceError, 'ReferenceError'],
  [SyntaxError, 'SyntaxError'],
  [URIError, 'URIError'],
  [EvalError, 'EvalError'],
  [AggregateError, 'AggregateError'],
  [Error, 'Error'],
];

/** Names of thrown values that are not error objects. */
export const VALUE_TYPE_NAMES = {
  null: 'Null',
  string: 'String',
  number: 'Number',
  boolean: 'Boolean',
  bigint: 'BigInt',
  symbol: 'Symbol',
  function: 'Function',
  array: 'Array',
  object: 'Object',
} as const;

/** The type raised for an invalid argument (a bad URL, a value of the wrong kind). */
export const ARGUMENT_ERROR_TYPE_NAME = 'TypeError';

/** Every name this module can report, for hosts that want a whitelist of all of them. */
export const ALL_ERROR_TYPE_NAMES: readonly string[] = [
  ...ERROR_TYPE_TABLE.map(([, name]) => name),
  ...Object.values(VALUE_TYPE_NAMES),
];

export function errorTypeName(value: unknown): string {
  if (value === null || value === undefined) return VALUE_TYPE_NAMES.null;
  if (typeof value === 'object' || typeof value === 'function') {
    for (const [cls, name] of ERROR_TYPE_TABLE) if (value instanceof cls) return name;
    if (typeof value === 'function') return VALUE_TYPE_NAMES.function;
    return Array.isArray(value) ? VALUE_TYPE_NAMES.array : VALUE_TYPE_NAMES.object;
  }
  return VALUE_TYPE_NAMES[typeof value as 'string' | 'number' | 'boolean' | 'bigint' | 'symbol'];
}

/** Whether the value is an error object (as opposed to a thrown text, number or plain object). */
export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || ERROR_TYPE_TABLE.some(([cls]) => value instanceof cls);
}
