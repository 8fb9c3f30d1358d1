import { Suspense, type ReactElement } from 'react';
import { later } from '../toolkit/index.ts';
import { MuiScope } from './mui_scope.tsx';

const tooltip = later(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code (MUI's, with its popper) is fetched once the first screen is up: until it has arrived
 * the child is drawn alone, which looks the same, since a tooltip shows only on hover or a long press.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <MuiScope>
        <tooltip.Component title={title}>{children}</tooltip.Component>
      </MuiScope>
    </Suspense>
  );
}
