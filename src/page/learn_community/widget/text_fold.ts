// Whether a text drawn under a line limit was cut: the layout's answer, kept apart so that tests
// without a layout engine can state it.
export const textFold = {
  /** The clamped element's content is taller than what it shows. */
  exceeds(element: HTMLElement): boolean {
    return element.scrollHeight > element.clientHeight + 1;
  },
};
