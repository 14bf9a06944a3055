// Insets in logical pixels, written (left, top, right, bottom) as the theme tables give them.

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return Object.freeze({ left, top, right, bottom });
  },
  all(value: number): EdgeInsets {
    return EdgeInsets.fromLTRB(value, value, value, value);
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return EdgeInsets.fromLTRB(horizontal, vertical, horizontal, vertical);
  },
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
};

/** The CSS shorthand (top right bottom left) of insets. */
export function insetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A point offset (x, y) in logical pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}
