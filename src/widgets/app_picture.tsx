import type { CSSProperties } from 'react';
import { appPictureSizes, type AppPictureName } from './app_picture_sizes.ts';

/**
 * One of the app's own pictures: WebP where the browser takes it, the PNG otherwise, with its size given
 * so that the layout does not move when it arrives.
 */
export function AppPicture({
  name,
  alt = '',
  style,
  first = false,
}: {
  name: AppPictureName;
  alt?: string;
  style?: CSSProperties;
  /** The largest thing of the screen a start shows: fetched before the other pictures. */
  first?: boolean;
}) {
  const { width, height } = appPictureSizes[name];
  return (
    <picture style={{ display: 'contents' }}>
      <source type="image/webp" srcSet={`assets/${name}.webp`} />
      <img
        src={`assets/${name}.png`}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        fetchPriority={first ? 'high' : undefined}
        style={{ height: 'auto', ...style }}
      />
    </picture>
  );
}
