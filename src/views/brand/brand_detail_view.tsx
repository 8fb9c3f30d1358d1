import Box from '@mui/material/Box';
import { AppTheme } from '../../configs/app_theme.ts';
import { BrandController } from '../../controller/brand_controller.ts';
import type { BrandDataResData } from '../../models/apis/brand_data.ts';
import { useRouteArgs } from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { PrimaryButton, WarningButton } from '../../widgets/buttons.tsx';
import { HtmlView } from '../../widgets/html_view.tsx';
import { brandSiteUrl, codeEntries, codeLabel } from './brand_rules.ts';

/** "/brandDetail": one brand, given as the route's argument; it shows that record even after a reload. */
export function BrandDetailView() {
  const brand = useRouteArgs('/brandDetail');
  return (
    <AppScaffold title={brand.Name}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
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
  return (
    <img
      src={brand.Logo}
      alt={brand.Name}
      style={{ width: '100%', display: 'block', borderRadius: 10, boxShadow: AppTheme.boxShadow }}
    />
  );
};

const _Name = function Name({ brand }: Part) {
  return <h2 style={{ ...AppTheme.display1(), margin: 0, lineHeight: 1.2 }}>{brand.Name}</h2>;
};

const _BriefIntro = function BriefIntro({ brand }: Part) {
  return <p style={{ ...AppTheme.subtitle(), margin: 0, whiteSpace: 'pre-line' }}>{brand.BriefIntro}</p>;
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

// The codes are drawn large and bold, easy to read out at a shop's till.
// (The shared button sets its label's style inline, so only an important rule reaches it.)
const largeLabels = {
  '& .app-button span': { fontSize: '19px !important', fontWeight: '700 !important' },
} as const;

const _Codes = function Codes({ brand }: Part) {
  const entries = codeEntries(brand);
  return (
    <Box
      component="section"
      aria-labelledby="brand-codes"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, ...largeLabels }}
    >
      <h3 id="brand-codes" style={{ ...AppTheme.display1(), margin: 0, lineHeight: 1.2 }}>
        優惠碼專區
      </h3>
      <span style={AppTheme.subtitle()}>點我複製</span>
      {entries.map((entry, i) => (
        <WarningButton
          key={`${i}-${entry.code}`}
          text={codeLabel(entry)}
          onPressed={() => void new BrandController().copyCode(entry.code)}
        />
      ))}
    </Box>
  );
};

const _FullIntro = function FullIntro({ brand }: Part) {
  return <HtmlView html={brand.FullIntro ?? ''} />;
};
