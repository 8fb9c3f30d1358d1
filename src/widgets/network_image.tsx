import { useState } from 'react';
import { adoptStyles } from '../toolkit/index.ts';
import css from './network_image.css?inline';
import { appPictureUrl, pictureSource } from './picture_source.ts';

adoptStyles(css);

export interface NetworkImageProps {
  /** An untrusted address from the backend; the app's picture stands in for one refused or missing. */
  src: string | null;
  alt: string;
  /** The picture's look (size, corners): a class of the caller's, given to the placeholder as well. */
  className?: string;
}

const placeholder = appPictureUrl('app-icon.png')!;

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * A picture from the network with the app icon in its place until it has loaded (and for good when it cannot
 * load). Only the picture sources the HTML view accepts are loaded.
 */
export function NetworkImage({ src, alt, className }: NetworkImageProps) {
  const resolved = src === null ? null : pictureSource(src);
  // Which source has loaded, so a new source starts from the placeholder again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const ready = resolved !== null && loaded === resolved;
  return (
    <>
      {!ready && (
        <img src={placeholder} alt={alt} className={classes(className, 'network-image-placeholder')} />
      )}
      {resolved !== null && failed !== resolved && (
        <img
          src={resolved}
          alt={ready ? alt : ''}
          referrerPolicy="no-referrer"
          decoding="async"
          onLoad={() => setLoaded(resolved)}
          onError={() => setFailed(resolved)}
          // Until it has loaded, the picture waits out of sight without taking room.
          className={ready ? className : 'network-image-loading'}
        />
      )}
    </>
  );
}
