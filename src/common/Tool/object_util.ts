// Emptiness tests for texts, lists and maps.

export const ObjectUtil = {
  /** True for null/undefined, an empty text, an empty list or an empty map; false otherwise. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  },

  isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  },

  isEmptyList(list: readonly unknown[]): boolean {
    return list.length === 0;
  },
};
