import type { ComponentType } from 'react';
import * as loaders from 'react-spinners';

type Spinner = ComponentType<{ color?: string; size?: number | string; width?: number }>;

/**
 * The overlay's spinner styles, every loader of the spinner library; `maskLoading` draws one at random.
 * The first is the two chasing dots of the default settings.
 */
export const spinnerStyles: readonly Spinner[] = [
  loaders.DotLoader,
  ...Object.values(loaders as Record<string, Spinner>).filter((s) => s !== loaders.DotLoader),
];

export const chasingDotsStyle = 0;

export function renderSpinner(style: number, size: number, color: string) {
  const Spinner = spinnerStyles[style] ?? spinnerStyles[chasingDotsStyle];
  // Bar-shaped spinners take a width rather than a size.
  return Spinner === loaders.BarLoader ? (
    <Spinner color={color} width={size * 2} />
  ) : (
    <Spinner color={color} size={size * 0.6} />
  );
}
