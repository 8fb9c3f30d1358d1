import { adoptStyles } from '../toolkit/index.ts';
import css from './progress_bar.css?inline';

adoptStyles(css);

/** A progress bar for work of unknown length, named for assistive technology by `label`. */
export function ProgressBar({ label }: { label: string }) {
  return (
    <span className="app-progress" role="progressbar" aria-label={label}>
      <span />
      <span />
    </span>
  );
}
