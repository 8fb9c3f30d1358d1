import { useRouteArgs } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { OpenInBrowserButton, WebFrame } from '../widgets/web_frame.tsx';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "/openWebView": a page under a caller-given title, with a way out to the browser. */
export function OpenWebView() {
  const args = useRouteArgs();
  const title = text(args.title);
  const url = text(args.url);
  return (
    <AppScaffold
      title={title}
      actions={<OpenInBrowserButton url={url} />}
      bodyStyle={{ overflowY: 'hidden' }}
    >
      <WebFrame url={url} title={title} />
    </AppScaffold>
  );
}
