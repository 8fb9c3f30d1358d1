import { Suspense, type ReactElement } from 'react';
import { later } from '../toolkit/index.ts';

const tooltip = later(() => import('@mui/material/Tooltip'));
// The first screen's app bar has tooltips: their code comes while the start waits for the login, so the
// bar is not drawn a second time once it arrives.
void tooltip.preload().catch(() => undefined);

/**
 * A tooltip whose code (with its popper) is its own chunk, fetched as the app starts: until it has arrived
 * the child is drawn alone, which looks the same, since a tooltip shows only on hover or a long press.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <tooltip.Component title={title}>{children}</tooltip.Component>
    </Suspense>
  );
}
