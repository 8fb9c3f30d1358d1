/*
 * Renders a FloatingButton without its tooltip and checks its accessible name, its distance from
 * the bottom and its click handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloatingButton } from './floating_button.tsx';

describe('FloatingButton', () => {
  // An undefined offset takes the default 0, giving 16 + 0; the other row gives 16 + 56 = 72.
  it.each([
    [undefined, '16px'],
    [56, '72px'],
  ])('is named by its label and sits above a bottom offset of %s', (bottomOffset, bottom) => {
    const onClick = vi.fn();
    render(
      <FloatingButton icon={<span>+</span>} label="filter" onClick={onClick} bottomOffset={bottomOffset} />,
    );
    const button = screen.getByRole('button', { name: 'filter' });
    expect(getComputedStyle(button).bottom).toBe(bottom);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
