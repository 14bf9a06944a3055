/*
 * Mounts a memo-wrapped row, then rerenders it with four prop pairs, recording the running render
 * total after each step. A repeated number in the expected list marks a skipped render: for the
 * last pair, (2, 'b'), the total rises to 3 by identity but stays 2 when only ids are compared.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { memo } from './memo';

interface RowProps {
  id: number;
  label: string;
}

describe('memo', () => {
  it.each([
    ['by identity', undefined, [1, 1, 2, 2, 3]],
    // compares the ids only: a new label with the same id is not drawn
    ['with its own comparer', (a: RowProps, b: RowProps) => a.id === b.id, [1, 1, 2, 2, 2]],
  ])('re-renders only when the props changed, %s', (_name, areEqual, expected) => {
    let renders = 0;
    const Row = memo(({ id, label }: RowProps) => {
      renders++;
      return (
        <p>
          {id} {label}
        </p>
      );
    }, areEqual);
    const counts: number[] = [];
    const { rerender } = render(<Row id={1} label="a" />);
    counts.push(renders);
    for (const [id, label] of [
      [1, 'a'],
      [2, 'a'],
      [2, 'a'],
      [2, 'b'],
    ] as const) {
      rerender(<Row id={id} label={label} />);
      counts.push(renders);
    }
    expect(counts).toEqual(expected);
  });
});
