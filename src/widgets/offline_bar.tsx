import { AppTheme } from '../configs/app_theme.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { adoptStyles, useWatch } from '../toolkit/index.ts';
import css from './offline_bar.css?inline';

adoptStyles(css);

const two = (n: number) => String(n).padStart(2, '0');

/** "目前離線，顯示 M/D HH:mm 的資料", in local time. */
export function offlineBarText(since: number): string {
  const d = new Date(since);
  return `目前離線，顯示 ${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())} 的資料`;
}

/** Under the app bar while the app shows kept answers: how old they are. */
export function OfflineBar() {
  const since = useWatch(AppStatusProvider, (s) => s.offlineSince);
  if (since === null) return null;
  return (
    <div role="status" className={`${AppTheme.textClass.body2} app-color-white offline-bar`}>
      {offlineBarText(since)}
    </div>
  );
}
