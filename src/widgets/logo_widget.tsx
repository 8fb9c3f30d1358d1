/*
 * Draws a fixed card without props or state; the version is literal text to edit by hand, and its
 * newlines show as line breaks only if the stylesheet preserves them.
 */
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles } from '../toolkit/index.ts';
import { AppPicture } from './app_picture.tsx';
import css from './logo_widget.css?inline';

adoptStyles(css);

/** The app's name card: icon and "Tovara Fitness" with the version. */
export function LogoWidget() {
  return (
    <div className="logo-widget">
      <AppPicture name="app-icon" alt="Tovara Fitness" className="logo-widget-icon" />
      <div className="logo-widget-gap" />
      <div className={`${AppTheme.textClass.body1} logo-widget-text`}>
        {'Tovara Fitness\n\n版本：100.3.0'}
      </div>
    </div>
  );
}
