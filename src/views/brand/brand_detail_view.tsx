/*
 * Shows a brand record passed as the route's argument, without loading anything itself. The page
 * hands that one record to small parts for logo, name, short text, site button, codes and full
 * text. Two parts lead outside the page through BrandController: opening the brand's site and
 * copying a code.
 */
import { AppTheme } from '../../configs/app_theme.ts';
import { BrandController } from '../../controller/brand_controller.ts';
import type { BrandDataResData } from '../../models/apis/brand_data.ts';
import { adoptStyles, useRouteArgs } from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { PrimaryButton, WarningButton } from '../../widgets/buttons.tsx';
import { HtmlView } from '../../widgets/html_view.tsx';
import { brandSiteUrl, codeEntries, codeLabel } from './brand_rules.ts';
import css from './brand_detail_view.css?inline';

adoptStyles(css);

/** "/brandDetail": one brand, given as the route's argument; it shows that record even after a reload. */
export function BrandDetailView() {
  // The whole record travels in the route and not just an id, so whoever pushes this route must
  // supply every field the parts below read.
  const brand = useRouteArgs('/brandDetail');
  return (
    <AppScaffold title={brand.Name}>
      <div className="brand-detail">
        <_Logo brand={brand} />
        <_Name brand={brand} />
        <_BriefIntro brand={brand} />
        <_LinkButton brand={brand} />
        <_Codes brand={brand} />
        <_FullIntro brand={brand} />
      </div>
    </AppScaffold>
  );
}

type Part = { brand: BrandDataResData };

const _Logo = function Logo({ brand }: Part) {
  // The brand's name is the alternative text, so it stands in when the image cannot be loaded or
  // seen.
  return <img src={brand.Logo} alt={brand.Name} className="brand-detail-logo" />;
};

const _Name = function Name({ brand }: Part) {
  return <h2 className={`${AppTheme.textClass.display1} brand-detail-heading`}>{brand.Name}</h2>;
};

const _BriefIntro = function BriefIntro({ brand }: Part) {
  return <p className={`${AppTheme.textClass.subtitle} brand-detail-brief`}>{brand.BriefIntro}</p>;
};

const _LinkButton = function LinkButton({ brand }: Part) {
  // In the tap itself: a window opened later is blocked on phones.
  return (
    <PrimaryButton
      text="前往品牌網站"
      onPressed={() => new BrandController().openSite(brandSiteUrl(brand))}
    />
  );
};

const _Codes = function Codes({ brand }: Part) {
  // The button shows codeLabel(entry), while the press copies entry.code alone. The position is
  // part of the key, so a code listed twice still gives two distinct buttons. Without entries the
  // heading and the hint remain, with no button below.
  const entries = codeEntries(brand);
  return (
    <section aria-labelledby="brand-codes" className="brand-detail-codes">
      <h3 id="brand-codes" className={`${AppTheme.textClass.display1} brand-detail-heading`}>
        優惠碼專區
      </h3>
      <span className={AppTheme.textClass.subtitle}>點我複製</span>
      {entries.map((entry, i) => (
        <WarningButton
          key={`${i}-${entry.code}`}
          text={codeLabel(entry)}
          onPressed={() => void new BrandController().copyCode(entry.code)}
        />
      ))}
    </section>
  );
};

const _FullIntro = function FullIntro({ brand }: Part) {
  // FullIntro is handed over as HTML, and a missing one becomes an empty string because the view
  // is given text in either case.
  return <HtmlView html={brand.FullIntro ?? ''} />;
};
