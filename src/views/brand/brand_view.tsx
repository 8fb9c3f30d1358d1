/*
 * Draws the partner brands as a two-column grid and opens a brand's detail page when its card is
 * tapped. Everything shown is read from BrandProvider, which BrandController is expected to fill;
 * the one load started here is the pull-to-refresh. The body picks a loading note, the grid or an
 * empty note from two flags, and the grid then makes one card per brand.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppTheme } from '../../configs/app_theme.ts';
import { BrandController } from '../../controller/brand_controller.ts';
import type { BrandDataResData } from '../../models/apis/brand_data.ts';
import { BrandProvider } from '../../providers/brand_provider.ts';
import {
  adoptStyles,
  RefreshList,
  StaggeredGrid,
  useAnnounced,
  useNavigator,
  useWatch,
} from '../../toolkit/index.ts';
import { AppScaffold } from '../../widgets/app_scaffold.tsx';
import { systemLoading } from '../../widgets/loading.tsx';
import css from './brand_view.css?inline';

adoptStyles(css);

/** "/brand": the partner brands' offers. */
export function BrandView() {
  return (
    <AppScaffold title="好物嚴選" bodyScrolls={false}>
      <_BrandView />
    </AppScaffold>
  );
}

// What a load changes is drawn when it ends: a reload started without a notification (pull-to-refresh)
// keeps the grid and its spinner until then.
const _BrandView = function BrandBody() {
  // The loading flag is tested first, so it wins when both are set: a reload that is announced
  // replaces the grid with the note until it ends.
  const isLoading = useAnnounced(BrandProvider, (h) => h.isLoading);
  const isLoaded = useAnnounced(BrandProvider, (h) => h.isLoaded);
  if (isLoading) return <div className="brand-list-note">{systemLoading('取得導流中..')}</div>;
  if (isLoaded) return <_BrandList />;
  return <div className={`${AppTheme.textClass.body2} brand-list-note`}>暫無導流</div>;
};

const _BrandList = function BrandList() {
  // No answer, or an answer without data, becomes an empty list, so the grid draws no cards
  // instead of failing.
  const brands = useWatch(BrandProvider, (h) => h.brandDataRes)?.data ?? [];
  return (
    <RefreshList onRefresh={() => new BrandController().brandData()} indicatorLabel="重新整理">
      <div className="brand-list">
        <StaggeredGrid columns={2} gap={12}>
          {brands.map((brand) => (
            <BrandCard key={brand.id} brand={brand} />
          ))}
        </StaggeredGrid>
      </div>
    </RefreshList>
  );
};

export function BrandCard({ brand }: { brand: BrandDataResData }) {
  const navigator = useNavigator();
  // The whole brand record travels as the route's argument, so the detail page needs no lookup by
  // id.
  return (
    <ButtonBase
      onClick={() => void navigator.pushNamed('/brandDetail', brand)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'start',
        background: '#fff',
        borderRadius: '10px',
        boxShadow: AppTheme.boxShadow,
        overflow: 'hidden',
      }}
    >
      <img src={brand.Logo} alt="" loading="lazy" className="brand-card-logo" />
      <span className={`${AppTheme.textClass.headline} brand-card-name`}>{brand.Name}</span>
    </ButtonBase>
  );
}
