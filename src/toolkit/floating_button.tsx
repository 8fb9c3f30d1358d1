import type { MouseEventHandler, ReactNode } from 'react';
import Fab, { type FabProps } from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';

export interface FloatingButtonProps {
  icon: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Accessible name of the button. */
  label: string;
  /** Also show `label` as a tooltip. */
  tooltip?: boolean;
  /** Extra room below the button (px), e.g. for a bottom tab bar over the page. */
  bottomOffset?: number;
  color?: FabProps['color'];
  size?: FabProps['size'];
}

const MARGIN_PX = 16;

/**
 * A floating action button at the bottom end of its page. It is placed against its nearest positioned
 * ancestor (the page's frame, which must not scroll itself): `position: fixed` would break inside the
 * transformed track of a PageView.
 */
export function FloatingButton({
  icon,
  onClick,
  label,
  tooltip = false,
  bottomOffset = 0,
  color = 'secondary',
  size,
}: FloatingButtonProps) {
  const fab = (
    <Fab
      aria-label={label}
      color={color}
      size={size}
      onClick={onClick}
      sx={{ position: 'absolute', bottom: MARGIN_PX + bottomOffset, insetInlineEnd: MARGIN_PX, zIndex: 2 }}
    >
      {icon}
    </Fab>
  );
  return tooltip ? (
    <Tooltip title={label} describeChild>
      {fab}
    </Tooltip>
  ) : (
    fab
  );
}
