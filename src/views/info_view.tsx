import { AppScaffold } from '../widgets/app_scaffold.tsx';

/** The gym info tab. */
export function InfoView() {
  return (
    <AppScaffold title="資 訊">
      <div />
    </AppScaffold>
  );
}
