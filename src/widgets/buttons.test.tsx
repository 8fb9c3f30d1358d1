/*
 * Runs the same check over five button components: a click calls the action once, and after a
 * rerender without an action the button is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  DangerButton,
  PrimaryBigButton,
  PrimaryButton,
  PrimaryNoFullWidthButton,
  WarningButton,
} from './buttons.tsx';

describe('button components', () => {
  it.each([PrimaryButton, PrimaryNoFullWidthButton, PrimaryBigButton, WarningButton, DangerButton])(
    '%o runs its action, and is disabled without one',
    (Button) => {
      const action = vi.fn();
      const { rerender } = render(<Button text="預約" onPressed={action} />);
      fireEvent.click(screen.getByRole('button', { name: '預約' }));
      expect(action).toHaveBeenCalledTimes(1);
      // Leaving the prop out gives undefined, which the component treats the same as null.
      rerender(<Button text="預約" />);
      expect(screen.getByRole('button', { name: '預約' })).toBeDisabled();
    },
  );
});
