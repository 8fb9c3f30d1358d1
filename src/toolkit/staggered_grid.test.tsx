/*
 * Checks the column and top offset computed for lists of item heights, then that the rendered grid
 * keeps its children in document order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StaggeredGrid, staggeredPlacement } from './staggered_grid.tsx';

describe('staggeredPlacement', () => {
  // Each row gives heights, column count, expected [column, top] pairs and total height, with a
  // gap of 10. In the three-column row the item of 20 leaves column 2 shortest, so the last one
  // lands at 20 + 10 = 30.
  it.each([
    ['nothing', [], 2, [], 0],
    [
      'equal items alternate, leftmost first',
      [100, 100, 100],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 110],
      ],
      210,
    ],
    [
      'a tall first item sends the next two right',
      [300, 100, 100, 100],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 110],
        [1, 220],
      ],
      320,
    ],
    [
      'three columns',
      [50, 80, 20, 10],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [2, 30],
      ],
      80,
    ],
  ])('%s', (_case, heights, columns, placed, height) => {
    const placement = staggeredPlacement(heights, columns, 10);
    expect(placement.items.map((p) => [p.column, p.top])).toEqual(placed);
    expect(placement.height).toBe(height);
  });
});

describe('StaggeredGrid', () => {
  it('keeps its items in order in the document', () => {
    render(
      <StaggeredGrid columns={2} gap={8}>
        {['一', '二', '三'].map((t) => (
          <button key={t}>{t}</button>
        ))}
      </StaggeredGrid>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['一', '二', '三']);
  });
});
