import { useEffect, useRef } from 'react';

/**
 * Runs `open` once, after the component's first frame: a screen's opening load goes out once per opening.
 * A plain effect is not enough, as React's development checks run every effect twice on a first mount.
 */
export function useOnOpen(open: () => void): void {
  const opened = useRef(false);
  const first = useRef(open);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    first.current();
  }, []);
}
