import type { ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, Icon, IconTap, useIsPushed, useNavigator } from '../toolkit/index.ts';
import css from './app_scaffold.css?inline';
import { arrowBack } from './icon_paths.ts';
import { OfflineBar } from './offline_bar.tsx';

adoptStyles(css);

interface Props {
  title: ReactNode;
  actions?: ReactNode;
  /** The near-white page of the inbox and the login and registration forms. */
  light?: boolean;
  children: ReactNode;
  /** Extra layers of the page, such as a floating button. */
  floating?: ReactNode;
  /** False for a body whose content scrolls by itself (a list, a web page): the body stays put. */
  bodyScrolls?: boolean;
}

/** A screen: brand-coloured app bar (with a back button on pushed pages) above a scrolling body. */
export function AppScaffold({
  title,
  actions,
  light = false,
  children,
  floating,
  bodyScrolls = true,
}: Props) {
  const pushed = useIsPushed();
  const navigator = useNavigator();
  return (
    <div className={light ? 'app-scaffold app-scaffold--light' : 'app-scaffold'}>
      <header className="app-bar">
        <div className="app-bar-row">
          {pushed && (
            <IconTap edge="start" aria-label="返回" onClick={() => navigator.maybePop()}>
              <Icon paths={arrowBack} />
            </IconTap>
          )}
          <h1 className={`${AppTheme.textClass.title} app-color-white app-bar-title`}>{title}</h1>
          {actions}
        </div>
      </header>
      <OfflineBar />
      <div className={bodyScrolls ? 'app-scaffold-body' : 'app-scaffold-body app-scaffold-body--fixed'}>
        {children}
      </div>
      {floating}
    </div>
  );
}
