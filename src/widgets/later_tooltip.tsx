import { lazy, Suspense, type ReactElement } from 'react';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code (with its popper) is fetched after the first screen: until it has arrived the
 * child is drawn alone, which looks the same, since a tooltip shows only on hover or a long press.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
