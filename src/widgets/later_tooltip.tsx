import { useEffect, useState, type ReactElement } from 'react';
import { later, whenIdle } from '../toolkit/index.ts';
import { muiScope } from './mui_scope.tsx';

const tooltip = later(() => import('@mui/material/Tooltip'));
const code = () => Promise.all([muiScope.preload(), tooltip.preload()]);
let arrived = false;

/**
 * A tooltip whose code (MUI's, with its popper) is fetched once the page is idle: until then the child is
 * drawn alone, which looks the same, since a tooltip shows only on hover or a long press. Drawing one does
 * not fetch that code, so a tooltip on the first screen leaves the start alone.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [ready, setReady] = useState(arrived);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const cancel = whenIdle(() => {
      code().then(
        () => {
          arrived = true;
          if (live) setReady(true);
        },
        // Without its code the child stays alone.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [ready]);
  if (!ready) return children;
  return (
    <muiScope.Component>
      <tooltip.Component title={title}>{children}</tooltip.Component>
    </muiScope.Component>
  );
}
