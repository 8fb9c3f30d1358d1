import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, Icon, IconTap, useIsPushed, useNavigator } from '../toolkit/index.ts';
import css from './app_scaffold.css?inline';
import { arrowBack } from './icon_paths.ts';
import { OfflineBar } from './offline_bar.tsx';

adoptStyles(css);

interface Props {
  title: ReactNode;
  actions?: ReactNode;
  background?: string;
  children: ReactNode;
  /** Extra layers of the page, such as a floating button. */
  floating?: ReactNode;
  bodyStyle?: CSSProperties;
}

/** A screen: brand-coloured app bar (with a back button on pushed pages) above a scrolling body. */
export function AppScaffold({ title, actions, background = '#fff', children, floating, bodyStyle }: Props) {
  const pushed = useIsPushed();
  const navigator = useNavigator();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background, position: 'relative' }}
    >
      <header className="app-bar">
        <div className="app-bar-row">
          {pushed && (
            <IconTap edge="start" aria-label="返回" onClick={() => navigator.maybePop()}>
              <Icon paths={arrowBack} />
            </IconTap>
          )}
          <h1
            style={{
              ...AppTheme.title('#fff'),
              fontSize: 20,
              margin: 0,
              flex: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
          {actions}
        </div>
      </header>
      <OfflineBar />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', ...bodyStyle }}>
        {children}
      </div>
      {floating}
    </div>
  );
}
