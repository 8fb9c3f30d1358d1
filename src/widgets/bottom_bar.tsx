import type { ReactNode } from 'react';
import { adoptStyles, Tap, useSnackBarClearance } from '../toolkit/index.ts';
import css from './bottom_bar.css?inline';

adoptStyles(css);

/** The bar's height, its top rule included: what a snack bar keeps clear of (the stylesheet's height). */
export const BOTTOM_BAR_HEIGHT = 64;

export interface BottomBarItem {
  /**
   * Also serves as the React key and the accessible name, so labels must differ within one bar.
   */
  label: string;
  icon: ReactNode;
}

/** The main screen's tab bar, a navigation landmark; the chosen item is the current page. */
export function BottomBar({
  label,
  items,
  selected,
  onSelect,
}: {
  label: string;
  items: readonly BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  useSnackBarClearance(BOTTOM_BAR_HEIGHT);
  return (
    <nav className="app-bottom-bar" aria-label={label}>
      {items.map((item, index) => (
        <Tap
          key={item.label}
          className="app-bottom-bar-item"
          aria-label={item.label}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onSelect(index)}
        >
          {item.icon}
          <span className="app-bottom-bar-label">{item.label}</span>
        </Tap>
      ))}
    </nav>
  );
}
