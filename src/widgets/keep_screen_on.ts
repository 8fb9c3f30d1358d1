import { useEffect } from 'react';
import { platform } from '../platform/index.ts';

/** Keeps the screen from dimming while the calling component is shown (and `active`). */
export function useKeepScreenOn(active = true): void {
  useEffect(() => (active ? platform().wakeLock.hold() : undefined), [active]);
}
