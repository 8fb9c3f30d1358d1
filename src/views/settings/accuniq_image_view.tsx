import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AccuniqController } from '../../controller/accuniq_controller.ts';
import { useNavigator, useRouteArgs } from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { PrimaryButton } from '../../widgets/buttons.tsx';
import { pictureSource } from '../../widgets/picture_source.ts';
import { showZoomImage } from '../../widgets/zoom_image.tsx';

/** "/accuniqImage": one measurement's result sheet, to zoom into and to keep on the phone. */
export function AccuniqImageView() {
  const args = useRouteArgs('/accuniqImage');
  const navigator = useNavigator();
  const url = args.url;
  const src = pictureSource(url);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);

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
        {!loaded && <img src="assets/app-icon.png" alt="" style={{ width: '100%', display: 'block' }} />}
        {src !== null && (
          <img
            src={src}
            alt="ACCUNIQ 紀錄"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
            style={{
              width: '100%',
              objectFit: 'cover',
              display: loaded ? 'block' : 'none',
            }}
          />
        )}
      </ButtonBase>
      <div style={{ padding: 16 }}>
        <PrimaryButton text="儲存圖檔至手機" onPressed={saving ? null : () => void save()} />
      </div>
    </AppScaffold>
  );
}
