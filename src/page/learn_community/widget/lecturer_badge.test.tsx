/*
 * Parses the lecturer badge's SVG source as XML and checks its declared size and its text, without
 * rendering a component.
 */
import { describe, expect, it } from 'vitest';
import svg from '../../../assets/images/ic_lecturer_new.svg?raw';

describe('the lecturer badge picture', () => {
  it('reads 讲师, drawn at twice its 32 × 16 box', () => {
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    const root = doc.documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['64', '32']);
    // Comparing the whole array also fails on an extra text element.
    expect([...doc.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['讲师']);
  });
});
