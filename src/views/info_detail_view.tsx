import { adoptStyles, useRouteArgs } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { HtmlView } from '../widgets/html_view.tsx';
import { detailTitle } from './info_rules.ts';
import css from './info_detail_view.css?inline';

adoptStyles(css);

/** "/infoDetail": a course or coach card's page ("contentHtml", "type"). */
export function InfoDetailView() {
  const args = useRouteArgs('/infoDetail');
  return (
    <AppScaffold title={detailTitle(args.type)}>
      <_InfoDetailtView html={args.contentHtml} />
    </AppScaffold>
  );
}

// The scaffold's body scrolls; a tapped picture opens on the standard dimmed surroundings.
const _InfoDetailtView = function InfoDetailtView({ html }: { html: string }) {
  return (
    <div className="info-detail">
      <HtmlView html={html} />
    </div>
  );
};
