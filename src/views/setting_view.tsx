/*
 * Draws the more tab and carries out its tiles. _Tiles watches the flags and the brand answer,
 * lets settingTiles turn them into cells, and draws a button or a blank for each. A press passes
 * the login check in tap, then the offline check in runTile, which pushes a route or hands over to
 * a SettingController. A new tile therefore needs its look, its icon and its own case in that
 * switch.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppTheme } from '../configs/app_theme.ts';
import { SettingController } from '../controller/setting_controller.ts';
import { refusedOffline } from '../controller/offline_mode.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { BrandProvider } from '../providers/brand_provider.ts';
import {
  adoptStyles,
  Icon,
  useAppContext,
  useWatch,
  type AppContext,
  type IconPaths,
  type PlainRouteName,
} from '../toolkit/index.ts';
import { defaultAlert } from '../widgets/alert.tsx';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import {
  accessibility,
  deleteIcon,
  exitToApp,
  info,
  lockReset,
  monetizationOn,
  people,
  shoppingBasket,
} from '../widgets/later_icon_paths.ts';
import { LogoWidget } from '../widgets/logo_widget.tsx';
import { needsLoginText, settingTileLooks, settingTiles, type SettingTile } from './setting_tiles.ts';
import css from './setting_view.css?inline';

adoptStyles(css);

/**
 * The Record type demands an entry for each SettingTile, so a tile without an icon fails the type
 * check.
 */
const icons: Record<SettingTile, IconPaths> = {
  memberInfo: info,
  population: people,
  selfBuy: monetizationOn,
  accuniq: accessibility,
  brand: shoppingBasket,
  updatePassword: lockReset,
  deleteAccount: deleteIcon,
  logout: exitToApp,
};

/** What each tile does once it may run. The member information tab must open inside this very tap. */
function runTile(context: AppContext, tile: SettingTile): void {
  // Offline on kept answers, every tile but the logout needs the backend.
  if (tile !== 'logout' && refusedOffline()) return;
  const controller = new SettingController();
  // The push is not awaited, so the tap ends at once.
  const push = (route: PlainRouteName) => void context.navigator.pushNamed(route);
  // The function returns void, so the type check does not report a tile without a case here; its
  // tap would silently do nothing.
  switch (tile) {
    case 'memberInfo':
      // Nothing may be awaited before this call, or the browser no longer counts the new tab as
      // the member's own tap.
      void controller.memberInfo();
      return;
    case 'population':
      return push('/population');
    case 'selfBuy':
      return push('/memberSelfBuy');
    case 'accuniq':
      return push('/accuniq');
    case 'brand':
      return controller.brand();
    case 'updatePassword':
      return push('/updatePassword');
    case 'deleteAccount':
      return controller.deleteAccount();
    case 'logout':
      return controller.logout();
  }
}

/** The more tab: the logo, then the service and account tiles, two to a row. */
export function SettingView() {
  return (
    <AppScaffold title="更 多">
      <div className="setting">
        <LogoWidget />
        <_Tiles />
      </div>
    </AppScaffold>
  );
}

const _Tiles = function Tiles() {
  const context = useAppContext();
  // The login status is not among the watched values, because tap reads it when it is needed.
  const settingMemberInfo = useWatch(AppStatusProvider, (s) => s.settingMemberInfo);
  const settingPopulation = useWatch(AppStatusProvider, (s) => s.settingPopulation);
  const settingPoint = useWatch(AppStatusProvider, (s) => s.settingPoint);
  const settingAccuniq = useWatch(AppStatusProvider, (s) => s.settingAccuniq);
  const brandDataRes = useWatch(BrandProvider, (b) => b.brandDataRes);
  // With all four flags 'Y' and no brands there are five service tiles, so a blank is added and
  // eight cells result; with brands the sixth tile takes the blank's place.
  const cells = settingTiles({
    settingMemberInfo,
    settingPopulation,
    settingPoint,
    settingAccuniq,
    brandDataRes,
  });

  // The login check comes before the offline check, so a logged-out member who is offline is told
  // about the login.
  const tap = (tile: SettingTile) => {
    // Read at the tap: a member who logged out keeps the tiles of the last login.
    if (settingTileLooks[tile].needsLogin && !context.read(AppStatusProvider).isLoggedIn) {
      defaultAlert(context, needsLoginText);
      return;
    }
    runTile(context, tile);
  };

  // A tile occurs at most once, so its name serves as key; the blank has no name and takes its
  // index instead.
  return (
    <div data-testid="setting-tiles" className="setting-tiles">
      {cells.map((tile, i) =>
        tile === null ? (
          <div key={`empty-${i}`} data-testid="setting-empty-cell" aria-hidden />
        ) : (
          <_SettingButton key={tile} tile={tile} onPressed={() => tap(tile)} />
        ),
      )}
    </div>
  );
};

const _SettingButton = function SettingButton({
  tile,
  onPressed,
}: {
  tile: SettingTile;
  onPressed: () => void;
}) {
  // Only the label and the danger colour are used here: a tile that needs a login looks the same
  // to a logged-out member.
  const look = settingTileLooks[tile];
  return (
    <ButtonBase
      onClick={onPressed}
      focusRipple
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        py: 3,
        px: 1,
        borderRadius: '8px',
        background: '#fff',
        boxShadow: AppTheme.boxShadow,
      }}
    >
      <Icon
        paths={icons[tile]}
        size={40}
        color={look.danger ? AppTheme.colors.danger : AppTheme.colors.brand}
      />
      <span className={`${AppTheme.textClass.body1} setting-tile-label`}>{look.label}</span>
    </ButtonBase>
  );
};
