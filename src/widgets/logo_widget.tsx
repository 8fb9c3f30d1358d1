/*
 * Draws a white card with the icon beside the name and version. The `pre-line` style keeps the
 * string's two line breaks, which leaves a blank line between them; the version is literal text,
 * changed only by editing it here.
 */
import { AppTheme } from '../configs/app_theme.ts';
import { AppPicture } from './app_picture.tsx';

/** The app's name card: icon and "Tovara Fitness" with the version. */
export function LogoWidget() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderRadius: 8,
        boxShadow: AppTheme.boxShadow,
      }}
    >
      <AppPicture
        name="app-icon"
        alt="Tovara Fitness"
        style={{ height: 150, width: 'auto', borderRadius: 10, margin: 15 }}
      />
      <div style={{ width: 30 }} />
      <div style={{ ...AppTheme.body1(), whiteSpace: 'pre-line', textAlign: 'start' }}>
        {'Tovara Fitness\n\n版本：100.3.0'}
      </div>
    </div>
  );
}
