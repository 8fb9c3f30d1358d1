import { adoptStyles } from '../toolkit/index.ts';
import css from './app_picture.css?inline';
import { appPictureSizes, type AppPictureName } from './app_picture_sizes.ts';

adoptStyles(css);

/**
 * One of the app's own pictures: WebP where the browser takes it, the PNG otherwise, with its size given
 * so that the layout does not move when it arrives.
 */
export function AppPicture({
  name,
  alt = '',
  className,
  first = false,
}: {
  name: AppPictureName;
  alt?: string;
  /** The picture's look (its width, corners, margins): a class of the caller's. */
  className?: string;
  /** The largest thing of the screen a start shows: fetched before the other pictures. */
  first?: boolean;
}) {
  const { width, height } = appPictureSizes[name];
  return (
    <picture className="app-picture-frame">
      <source type="image/webp" srcSet={`assets/${name}.webp`} />
      <img
        src={`assets/${name}.png`}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        fetchPriority={first ? 'high' : undefined}
        className={className ? `app-picture ${className}` : 'app-picture'}
      />
    </picture>
  );
}
