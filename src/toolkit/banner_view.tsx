import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import { IconTap, Tap } from './controls.tsx';
import { Icon } from './icon.tsx';
import type { Messenger, ShownBanner } from './messenger.ts';
import css from './banner_view.css?inline';

adoptStyles(css);

const close = [
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
];

/** Movement before a press is taken as a drag of the banner. */
const SLOP_PX = 8;
/** A drag up this far, or a flick up of at least half as far, sends the banner away. */
const AWAY_PX = 32;
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  pointerId: number;
  y0: number;
  t0: number;
  dragging: boolean;
}

/** The messenger's banner: its texts, its action and a close button; it goes after its time or a swipe up. */
export function BannerView({ banner, messenger }: { banner: ShownBanner; messenger: Messenger }) {
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dragEnded = useRef(false);
  const away = () => messenger.expire(banner.id);

  useEffect(() => {
    const timer = setTimeout(() => messenger.expire(banner.id), banner.durationMs);
    return () => clearTimeout(timer);
  }, [banner, messenger]);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!e.isPrimary) return;
    dragEnded.current = false;
    drag.current = { pointerId: e.pointerId, y0: e.clientY, t0: e.timeStamp, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const moved = e.clientY - d.y0;
    if (!d.dragging) {
      if (Math.abs(moved) < SLOP_PX) return;
      d.dragging = true;
      setDragging(true);
      // Captured only once it is a drag: a plain tap must still reach the button under it.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is gone already; its up or cancel still ends the drag
      }
    }
    // Up freely, down hardly at all.
    setDy(moved < 0 ? moved : moved / 8);
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointerId !== e.pointerId || !d.dragging) return;
    setDragging(false);
    dragEnded.current = true;
    const moved = e.clientY - d.y0;
    const speed = moved / Math.max(1, e.timeStamp - d.t0);
    if (moved <= -AWAY_PX || (moved <= -AWAY_PX / 2 && speed <= -FLICK_PX_PER_MS)) away();
    else setDy(0);
  };
  const onPointerCancel = () => {
    drag.current = null;
    setDragging(false);
    setDy(0);
  };
  const onClickCapture = (e: MouseEvent) => {
    // The click that ends a drag is no tap on a button.
    if (!dragEnded.current) return;
    dragEnded.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <section
      aria-label={banner.title}
      className={dragging ? 'toolkit-banner toolkit-banner--dragging' : 'toolkit-banner'}
      style={dy !== 0 ? { transform: `translateY(${dy}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      <div className="toolkit-banner-texts">
        <div className="toolkit-banner-title">{banner.title}</div>
        {banner.text !== null && <div className="toolkit-banner-text">{banner.text}</div>}
      </div>
      {banner.action && (
        <Tap
          className="toolkit-banner-action"
          onClick={() => {
            const action = banner.action!;
            away();
            action.onPressed();
          }}
        >
          {banner.action.label}
        </Tap>
      )}
      <IconTap aria-label={banner.closeLabel} onClick={away}>
        <Icon paths={close} size={20} />
      </IconTap>
    </section>
  );
}
