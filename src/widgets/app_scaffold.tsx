import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppTheme } from '../configs/app_theme.ts';
import { useIsPushed, useNavigator } from '../toolkit/index.ts';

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
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ minHeight: 56 }}>
          {pushed && (
            <IconButton edge="start" color="inherit" aria-label="返回" onClick={() => navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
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
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', ...bodyStyle }}>
        {children}
      </div>
      {floating}
    </div>
  );
}
