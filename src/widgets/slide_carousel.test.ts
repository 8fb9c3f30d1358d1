/*
 * Pins the slide sizes and the easing curve with plain numbers, without drawing a carousel.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, slideScale } from './slide_carousel.tsx';

describe('the size of a slide by its distance from the centre', () => {
  it.each([
    [0, 1],
    [0.5, easeOut(0.85)],
    [-1, easeOut(0.7)],
    [1, easeOut(0.7)],
    [2, easeOut(0.4)],
    [5, 0],
  ])('%d slides away: %f', (offset, scale) => {
    // Two slides away gives 1 - 2 × 0.3 = 0.4 before easing; five gives -0.5, which is clamped to
    // 0.
    expect(slideScale(offset)).toBeCloseTo(scale, 6);
  });

  it('follows the CSS ease-out curve', () => {
    // Points of cubic-bezier(0, 0, 0.58, 1).
    expect([0, 0.4, 0.7, 1].map((x) => easeOut(x).toFixed(3))).toEqual(['0.000', '0.571', '0.870', '1.000']);
  });
});
