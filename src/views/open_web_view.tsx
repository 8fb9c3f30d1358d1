import { useRouteArgs } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { OpenInBrowserButton, WebFrame } from '../widgets/web_frame.tsx';

/** "/openWebView": a page under a caller-given title, with a way out to the browser. */
export function OpenWebView() {
  const { title, url } = useRouteArgs('/openWebView');
  return (
    <AppScaffold title={title} actions={<OpenInBrowserButton url={url} />} bodyScrolls={false}>
      <WebFrame url={url} title={title} />
    </AppScaffold>
  );
}
