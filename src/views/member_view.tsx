import { AppTheme } from '../configs/app_theme.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { useWatch } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { LoadStateView } from '../widgets/load_state_view.tsx';
import { LoggedInOnly } from './tab_body.tsx';
import { welcomeVariants } from './welcome_view.tsx';

/** The member tab. */
export function MemberView() {
  return (
    <AppScaffold title="會 員">
      <LoggedInOnly welcome={welcomeVariants.member}>
        <_Body />
      </LoggedInOnly>
    </AppScaffold>
  );
}

// Bound to a capitalised function name so the hook rules see a component.
const _Body = function Body() {
  const apiStatus = useWatch(MemberProvider, (p) => p.apiStatus);
  const data = useWatch(MemberProvider, (p) => p.data);
  return (
    <LoadStateView status={apiStatus} data={data} loadingText="取得會員資料中...">
      {(d) => (
        <div style={{ padding: 16 }}>
          <div style={AppTheme.headline()}>{'Hi , ' + (d.name ?? '')}</div>
          <div style={AppTheme.body1()}>{'資料時間：' + (d.updatedAt ?? '')}</div>
        </div>
      )}
    </LoadStateView>
  );
};
