import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { LogoWidget } from '../widgets/logo_widget.tsx';

/** The more tab. */
export function SettingView() {
  return (
    <AppScaffold title="更 多">
      <div style={{ padding: 16 }}>
        <LogoWidget />
      </div>
    </AppScaffold>
  );
}
