/*
 * Shows the picture whose address came with the route, opens it in a zoom dialog when pressed, and
 * has AccuniqController save it from the button below. Display and zoom use what pictureSource
 * makes of the address, and a null there means no picture and a disabled zoom. Saving passes on
 * the route's own address instead.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AccuniqController } from '../../controller/accuniq_controller.ts';
import { adoptStyles, useNavigator, useRouteArgs } from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../../widgets/buttons.tsx';
import { pictureSource } from '../../widgets/picture_source.ts';
import { showZoomImage } from '../../widgets/zoom_image.tsx';
import css from './accuniq_image_view.css?inline';

adoptStyles(css);

/** "/accuniqImage": one measurement's result sheet, to zoom into and to keep on the phone. */
export function AccuniqImageView() {
  const args = useRouteArgs('/accuniqImage');
  const navigator = useNavigator();
  const url = args.url;
  const src = pictureSource(url);
  // Only the picture's load event sets this, so the placeholder stays when loading fails.
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);

  // While a save runs the button has no handler, so a second press cannot start another. The
  // finally block gives the handler back even when saving throws.
  const save = async () => {
    setSaving(true);
    try {
      await new AccuniqController().saveImage(url, args['process-date']);
    } finally {
      setSaving(false);
    }
  };

  return (
    <AppScaffold title="紀錄原始檔">
      <ButtonBase
        aria-label="放大檢視紀錄"
        disabled={src === null}
        onClick={() => src && void showZoomImage(navigator, src, { backdrop: 'black', alt: 'ACCUNIQ 紀錄' })}
        sx={{ display: 'block', width: '100%', position: 'relative' }}
      >
        {!loaded && <img src="assets/app-icon.png" alt="" className="accuniq-image-placeholder" />}
        {src !== null && (
          <img
            src={src}
            alt="ACCUNIQ 紀錄"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
            className={loaded ? 'accuniq-image' : 'accuniq-image accuniq-image--loading'}
          />
        )}
      </ButtonBase>
      <div className="accuniq-image-actions">
        <PrimaryButton text="儲存圖檔至手機" onPressed={saving ? null : () => void save()} />
      </div>
    </AppScaffold>
  );
}
