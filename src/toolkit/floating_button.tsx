import type { MouseEventHandler, ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { adoptStyles } from './adopt_styles.ts';
import { Tap } from './controls.tsx';
import css from './floating_button.css?inline';

adoptStyles(css);

export interface FloatingButtonProps {
  icon: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Accessible name of the button. */
  label: string;
  /** Also show `label` as a tooltip. */
  tooltip?: boolean;
  /** Extra room below the button (px), e.g. for a bottom tab bar over the page. */
  bottomOffset?: number;
}

const MARGIN_PX = 16;
const SIZE_PX = 56;

/**
 * Room a list keeps under its last item when a floating button lies over its end: the button, its margin,
 * and the same again as a gap, so the last item can be scrolled clear of it.
 */
export const FLOATING_BUTTON_SPACE = SIZE_PX + 2 * MARGIN_PX;

/**
 * A floating action button at the bottom end of its page. It is placed against its nearest positioned
 * ancestor (the page's frame, which must not scroll itself): `position: fixed` would break inside the
 * transformed track of a PageView. Plain CSS: the lists under it draw without a style engine.
 */
export function FloatingButton({
  icon,
  onClick,
  label,
  tooltip = false,
  bottomOffset = 0,
}: FloatingButtonProps) {
  const fab = (
    <Tap
      aria-label={label}
      className="toolkit-fab"
      onClick={onClick}
      style={{ bottom: MARGIN_PX + bottomOffset }}
    >
      {icon}
    </Tap>
  );
  return tooltip ? (
    <Tooltip title={label} describeChild>
      {fab}
    </Tooltip>
  ) : (
    fab
  );
}
