import { lazy, Suspense, type ComponentType } from 'react';

type Spinner = ComponentType<{ color?: string; size?: number | string; width?: number }>;
type SpinnerModule = { default: Spinner };

// Each loader is its own chunk: the overlay fetches only the one it draws, when it first draws it.
const modules: readonly (() => Promise<SpinnerModule>)[] = [
  () => import('react-spinners/esm/DotLoader.js'),
  () => import('react-spinners/esm/BarLoader.js'),
  () => import('react-spinners/esm/BeatLoader.js'),
  () => import('react-spinners/esm/BounceLoader.js'),
  () => import('react-spinners/esm/CircleLoader.js'),
  () => import('react-spinners/esm/ClimbingBoxLoader.js'),
  () => import('react-spinners/esm/ClipLoader.js'),
  () => import('react-spinners/esm/ClockLoader.js'),
  () => import('react-spinners/esm/FadeLoader.js'),
  () => import('react-spinners/esm/GridLoader.js'),
  () => import('react-spinners/esm/HashLoader.js'),
  () => import('react-spinners/esm/MoonLoader.js'),
  () => import('react-spinners/esm/PacmanLoader.js'),
  () => import('react-spinners/esm/PropagateLoader.js'),
  () => import('react-spinners/esm/PulseLoader.js'),
  () => import('react-spinners/esm/PuffLoader.js'),
  () => import('react-spinners/esm/RingLoader.js'),
  () => import('react-spinners/esm/RiseLoader.js'),
  () => import('react-spinners/esm/RotateLoader.js'),
  () => import('react-spinners/esm/ScaleLoader.js'),
  () => import('react-spinners/esm/SkewLoader.js'),
  () => import('react-spinners/esm/SquareLoader.js'),
  () => import('react-spinners/esm/SyncLoader.js'),
];

/**
 * The overlay's spinner styles, every loader of the spinner library; `maskLoading` draws one at random.
 * The first is the two chasing dots of the default settings.
 */
export const spinnerStyles: readonly Spinner[] = modules.map((load) => lazy(load));

export const chasingDotsStyle = 0;
// Bar-shaped spinners take a width rather than a size.
const barStyle = 1;

export function renderSpinner(style: number, size: number, color: string) {
  const index = spinnerStyles[style] ? style : chasingDotsStyle;
  const Spinner = spinnerStyles[index];
  return (
    // The box keeps the overlay's size while the loader's code arrives.
    <Suspense fallback={<div style={{ width: size * 0.6, height: size * 0.6 }} />}>
      {index === barStyle ? (
        <Spinner color={color} width={size * 2} />
      ) : (
        <Spinner color={color} size={size * 0.6} />
      )}
    </Suspense>
  );
}
