import IconButton from '@mui/material/IconButton';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { adoptStyles, Icon, useNavigator, useRouteEntry, type Navigator } from '../toolkit/index.ts';
import { close } from './later_icon_paths.ts';
import css from './zoom_image.css?inline';

adoptStyles(css);

/** The surroundings of the zoom dialog: black all round (the gym info page) or the standard dimmed ones. */
export type ZoomBackdrop = 'black' | 'dimmed';

export interface ZoomImageOptions {
  backdrop?: ZoomBackdrop;
  /** Text for screen readers. */
  alt?: string;
}

/**
 * Shows one picture alone in a pinch-zoomable dialog (a route, so "close everything" closes it too).
 * `src` must already be an address the app accepts for pictures (see `pictureSource` for untrusted ones).
 */
export function showZoomImage(
  navigator: Navigator,
  src: string,
  options: ZoomImageOptions = {},
): Promise<unknown> {
  const black = options.backdrop === 'black';
  return navigator.showDialog(() => <ZoomImage src={src} alt={options.alt ?? ''} black={black} />, {
    label: options.alt || '放大圖片',
    ...(black ? { barrierColor: '#000', background: '#000', fullScreen: true } : {}),
  });
}

function ZoomImage({ src, alt, black }: { src: string; alt: string; black: boolean }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div data-testid="zoom-image" className={black ? 'zoom-image zoom-image--black' : 'zoom-image'}>
      <TransformWrapper minScale={1} maxScale={6} centerOnInit doubleClick={{ mode: 'toggle', step: 2 }}>
        <TransformComponent wrapperClass="zoom-image-wrapper" contentClass="zoom-image-content">
          <img
            src={src}
            alt={alt}
            referrerPolicy="no-referrer"
            draggable={false}
            className="zoom-image-picture"
          />
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label="關閉"
        onClick={() => entry && navigator.popEntry(entry.id)}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          color: '#fff',
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
        }}
      >
        <Icon paths={close} />
      </IconButton>
    </div>
  );
}
