import { BookProvider } from '../providers/book_provider.ts';
import { useWatch } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { LoadStateView } from '../widgets/load_state_view.tsx';
import { LoggedInOnly } from './tab_body.tsx';
import { welcomeVariants } from './welcome_view.tsx';

/** The booking tab. */
export function BookView() {
  return (
    <AppScaffold title="預 約">
      <LoggedInOnly welcome={welcomeVariants.book}>
        <_Body />
      </LoggedInOnly>
    </AppScaffold>
  );
}

// Bound to a capitalised function name so the hook rules see a component.
const _Body = function Body() {
  const apiStatus = useWatch(BookProvider, (p) => p.apiStatus);
  const data = useWatch(BookProvider, (p) => p.data);
  const date = useWatch(BookProvider, (p) => p.date);
  return (
    <LoadStateView status={apiStatus} data={data} loadingText="取得預約資料中...">
      {() => (
        <div style={{ padding: 16 }} data-testid="book-day">
          {date}
        </div>
      )}
    </LoadStateView>
  );
};
