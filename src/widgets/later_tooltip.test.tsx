/*
 * Shows that the wrapped button is drawn at once under its own name and later takes the tooltip's
 * title as its accessible name.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LaterTooltip } from './later_tooltip.tsx';

describe('LaterTooltip', () => {
  it('draws the child alone at first, and with its tooltip once the page has been idle', async () => {
    render(
      <LaterTooltip title="重新整理">
        <button>r</button>
      </LaterTooltip>,
    );
    // The tooltip names the button it wraps.
    expect(screen.getByRole('button')).toHaveAccessibleName('r');
    // The change needs an idle callback and two dynamic imports, so the test polls instead of
    // checking once.
    await waitFor(() => expect(screen.getByRole('button')).toHaveAccessibleName('重新整理'));
  });
});
