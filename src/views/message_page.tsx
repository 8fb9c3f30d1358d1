import { AppTheme } from '../configs/app_theme.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { useWatch } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { LoadStateView } from '../widgets/load_state_view.tsx';
import { LoggedInOnly } from './tab_body.tsx';
import { welcomeVariants } from './welcome_view.tsx';

/** The messages tab. */
export function MessagePage() {
  return (
    <AppScaffold title="訊 息">
      <LoggedInOnly welcome={welcomeVariants.message}>
        <_Body />
      </LoggedInOnly>
    </AppScaffold>
  );
}

// Bound to a capitalised function name so the hook rules see a component.
const _Body = function Body() {
  const apiStatus = useWatch(MessageProvider, (p) => p.apiStatus);
  const data = useWatch(MessageProvider, (p) => p.data);
  return (
    <LoadStateView status={apiStatus} data={data} loadingText="取得訊息資料中...">
      {(messages) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: 16 }}>
          {messages.map((m, i) => (
            <li key={m.id ?? i} style={{ ...AppTheme.title(), padding: '8px 0' }}>
              {m.title}
            </li>
          ))}
        </ul>
      )}
    </LoadStateView>
  );
};
