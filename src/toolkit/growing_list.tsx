import {
  Children,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { adoptStyles } from './adopt_styles.ts';
import css from './growing_list.css?inline';

adoptStyles(css);

/** The scrolling element a list's items come into view in (given by the toolkit's scrolling lists). */
export const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface GrowingListProps {
  /** Items drawn with the list: about one screen of them. */
  first: number;
  /** Items added each time the end of the drawn part comes within a screen of the visible part. */
  step: number;
  /** The items, each with its key. */
  children: ReactNode;
}

/**
 * A long list that draws its first screen of items at once and the rest as the member scrolls towards
 * them, so hundreds of items cost what one screen of them costs. Drawn items stay drawn; to start again
 * from the first screen (a new filter), give the list a new key. Without IntersectionObserver every item
 * is drawn at once.
 */
export function GrowingList({ first, step, children }: GrowingListProps) {
  const items = Children.toArray(children);
  const [count, setCount] = useState(() => (typeof IntersectionObserver === 'undefined' ? Infinity : first));
  const root = useContext(ScrollRootContext);
  const end = useRef<HTMLDivElement>(null);
  const more = count < items.length;

  useEffect(() => {
    if (!more || !end.current) return;
    // Observing delivers the end's current place at once, so a short drawn part grows until it fills.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => c + step);
      },
      { root: root?.current ?? null, rootMargin: '100% 0px' },
    );
    observer.observe(end.current);
    return () => observer.disconnect();
  }, [more, count, step, root]);

  return (
    <>
      {more ? items.slice(0, count) : items}
      {more && <div ref={end} data-list-continues="" aria-hidden className="toolkit-growing-list-end" />}
    </>
  );
}
