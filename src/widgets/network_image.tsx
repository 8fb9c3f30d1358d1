import { useState, type CSSProperties } from 'react';
import { appPictureUrl, pictureSource } from './picture_source.ts';

export interface NetworkImageProps {
  /** An untrusted address from the backend; the app's picture stands in for one refused or missing. */
  src: string | null;
  alt: string;
  style?: CSSProperties;
}

const placeholder = appPictureUrl('app-icon.png')!;

/**
 * A picture from the network with the app icon in its place until it has loaded (and for good when it cannot
 * load). Only the picture sources the HTML view accepts are loaded.
 */
export function NetworkImage({ src, alt, style }: NetworkImageProps) {
  const resolved = src === null ? null : pictureSource(src);
  // Which source has loaded, so a new source starts from the placeholder again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const ready = resolved !== null && loaded === resolved;
  return (
    <>
      {!ready && <img src={placeholder} alt={alt} style={{ ...style, objectFit: 'contain' }} />}
      {resolved !== null && failed !== resolved && (
        <img
          src={resolved}
          alt={ready ? alt : ''}
          referrerPolicy="no-referrer"
          decoding="async"
          onLoad={() => setLoaded(resolved)}
          onError={() => setFailed(resolved)}
          style={
            ready ? style : { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
          }
        />
      )}
    </>
  );
}
