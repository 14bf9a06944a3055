// Names of value types as the template's reports write them. Classes name themselves with a static
// `className` literal, so that minified builds report the same names.

/** A class that carries its own report name. */
export interface NamedClass {
  readonly className: string;
}

export function classNameOf(value: object): string {
  const ctor = (value as { constructor?: Partial<NamedClass> }).constructor;
  return typeof ctor?.className === 'string' ? ctor.className : 'Object';
}

/** The type name of a decoded JSON value (or of a named class instance). */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'bigint':
      return 'int';
    case 'function':
      return 'Function';
    case 'object':
      if (Array.isArray(value)) return 'List<dynamic>';
      if (value instanceof Map || Object.getPrototypeOf(value) === Object.prototype)
        return 'Map<String, dynamic>';
      return classNameOf(value);
    default:
      return 'Object';
  }
}
