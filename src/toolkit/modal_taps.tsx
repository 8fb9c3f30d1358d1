import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { adoptStyles } from './adopt_styles.ts';
import css from './modal_taps.css?inline';

adoptStyles(css);

/** A dialog's or sheet's first moments, in which a tap is taken for the end of one aimed at what was there. */
export const MODAL_TAP_GRACE_MS = 300;

/**
 * Keeps the taps of a dialog or sheet its own. A second tap of a double tap, or a finger still on the
 * button that opened it, would otherwise land on whatever button of the new layer lies under it and close
 * it before it could be read. For the first `MODAL_TAP_GRACE_MS` a clear shield lies over everything and
 * takes those taps; after it, a click counts only when its pointer went down inside the layer, so a press
 * that began before the layer opened does nothing. Clicks without a pointer (keys, assistive technology)
 * always count. Spread `handlers` on the layer's root and draw `shield` beside it.
 */
export function useModalTaps(graceMs: number = MODAL_TAP_GRACE_MS) {
  const [shielded, setShielded] = useState(true);
  const pressedInside = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setShielded(false), graceMs);
    return () => clearTimeout(timer);
  }, [graceMs]);
  const handlers = useMemo(
    () => ({
      onPointerDownCapture: () => {
        pressedInside.current = true;
      },
      onClickCapture: (event: MouseEvent) => {
        if (event.detail === 0) return;
        if (pressedInside.current) {
          pressedInside.current = false;
          return;
        }
        event.stopPropagation();
        event.preventDefault();
      },
    }),
    [],
  );
  const shield =
    shielded && typeof document !== 'undefined'
      ? createPortal(
          <div
            aria-hidden
            data-testid="modal-tap-shield"
            className="toolkit-modal-tap-shield"
            onClick={(e) => {
              e.stopPropagation();
              e.preventDefault();
            }}
          />,
          document.body,
        )
      : null;
  return { handlers, shield };
}
