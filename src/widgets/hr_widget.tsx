import { adoptStyles } from '../toolkit/index.ts';
import css from './hr_widget.css?inline';

adoptStyles(css);

/** A rounded 2-high rule with 3 above and below. */
export function HrWidget() {
  return <div role="separator" className="hr-widget" />;
}
