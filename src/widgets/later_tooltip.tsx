import { Suspense, type ReactElement } from 'react';
import { later } from '../toolkit/index.ts';

const tooltip = later(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code (with its popper) is fetched after the first screen: until it has arrived the
 * child is drawn alone, which looks the same, since a tooltip shows only on hover or a long press.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <tooltip.Component title={title}>{children}</tooltip.Component>
    </Suspense>
  );
}
