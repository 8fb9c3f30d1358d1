import type { ComponentType } from 'react';
import {
  BarLoader,
  BeatLoader,
  BounceLoader,
  CircleLoader,
  ClimbingBoxLoader,
  ClipLoader,
  ClockLoader,
  DotLoader,
  FadeLoader,
  GridLoader,
  HashLoader,
  MoonLoader,
  PacmanLoader,
  PropagateLoader,
  PuffLoader,
  PulseLoader,
  RingLoader,
  RiseLoader,
  RotateLoader,
  ScaleLoader,
  SkewLoader,
  SquareLoader,
  SyncLoader,
} from 'react-spinners';

type Spinner = ComponentType<{ color?: string; size?: number | string; height?: number; width?: number }>;

/** The overlay's spinner styles; `maskLoading` draws one of them at random. */
export const spinnerStyles: readonly Spinner[] = [
  DotLoader, // the two chasing dots of the default settings
  BarLoader,
  BeatLoader,
  BounceLoader,
  CircleLoader,
  ClimbingBoxLoader,
  ClipLoader,
  ClockLoader,
  FadeLoader,
  GridLoader,
  HashLoader,
  MoonLoader,
  PacmanLoader,
  PropagateLoader,
  PuffLoader,
  PulseLoader,
  RingLoader,
  RiseLoader,
  RotateLoader,
  ScaleLoader,
  SkewLoader,
  SquareLoader,
  SyncLoader,
];

export const chasingDotsStyle = 0;

export function renderSpinner(style: number, size: number, color: string) {
  const Spinner = spinnerStyles[style] ?? spinnerStyles[chasingDotsStyle];
  // Bar-shaped spinners take a width rather than a size.
  return Spinner === BarLoader ? (
    <Spinner color={color} width={size * 2} />
  ) : (
    <Spinner color={color} size={size * 0.6} />
  );
}
