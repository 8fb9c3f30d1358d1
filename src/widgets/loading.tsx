/*
 * Drives the toolkit's shared overlay for waits that block the app, and separately draws a loading
 * view inside a screen. `maskLoading` passes on only a spinner style and a text, so it counts on
 * `configLoading` having run before for the rest, such as ignoring taps. `dismissLoading` acts on
 * that same overlay, while the in-screen view shares no state with it.
 */
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, loadingOverlay } from '../toolkit/index.ts';
import { chasingDotsStyle, renderSpinner, spinnerStyles } from './spinners.tsx';
import { AppPicture } from './app_picture.tsx';
import css from './loading.css?inline';
import { ProgressBar } from './progress_bar.tsx';

adoptStyles(css);

export const maskLoadingTexts = [
  '深蹲中...',
  '仰臥起坐中...',
  '臥推中...',
  '划船中...',
  '跳繩中...',
  '二頭彎舉中...',
  '跑步中...',
  '平板支撐中...',
  '肩推中...',
  '交叉踢腿中...',
  '捲腹中...',
  '抬腿中...',
  '引體向上中...',
  '負重步行中...',
  '波比跳中...',
] as const;

/** The overlay's settings, applied once at start. */
export function configLoading(): void {
  loadingOverlay.configure({
    renderIndicator: renderSpinner,
    indicatorStyle: chasingDotsStyle,
    indicatorSize: 45,
    dark: true,
    radius: 10,
    userInteractions: false,
    dismissOnTap: false,
  });
}

/**
 * Gives an index, not the item: with 15 texts, 0.5 gives floor(7.5) = 7. The `Math.min` matters
 * only for a `random` that returns 1, where 15 becomes 14; an empty list would give -1.
 */
const pick = <T,>(items: readonly T[], random: () => number): number =>
  Math.min(items.length - 1, Math.floor(random() * items.length));

/** Blocks the whole app behind a random spinner and a random exercise text until `dismissLoading`. */
export async function maskLoading(random: () => number = Math.random): Promise<void> {
  loadingOverlay.configure({ indicatorStyle: pick(spinnerStyles, random) });
  await loadingOverlay.show(maskLoadingTexts[pick(maskLoadingTexts, random)]);
}

export function dismissLoading(): Promise<void> {
  return loadingOverlay.dismiss();
}

/** The in-screen loading view: app icon, a progress bar and the text. */
export function systemLoading(text: string) {
  return <SystemLoading text={text} />;
}

function SystemLoading({ text }: { text: string }) {
  return (
    <div className="system-loading">
      <AppPicture name="app-icon" className="system-loading-icon" />
      <div className="system-loading-gap-above-bar" />
      <ProgressBar label={text} />
      <div className="system-loading-gap-below-bar" />
      <span className={`${AppTheme.textClass.body2} system-loading-text`}>{text}</span>
    </div>
  );
}
