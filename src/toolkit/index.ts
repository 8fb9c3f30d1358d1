export { ChangeNotifier, type Listener } from './change_notifier.ts';
export {
  ProviderRegistry,
  RegistryScope,
  holder,
  useRead,
  useRegistry,
  useWatch,
  type HolderClass,
  type HolderEntry,
  type HolderFactory,
} from './provider_registry.tsx';
export {
  Navigator,
  type AnyRoutes,
  type ArgsOf,
  type ModalLook,
  type ModalOptions,
  type RouteArgs,
  type RouteEntry,
  type RouteKind,
  type RouteName,
  type PlainRouteName,
  type RouteScreen,
  type RouteTable,
} from './navigator.ts';
export { createAppContext, NavigatorKey, requireContext, type AppContext } from './navigator_key.ts';
export { NavigatorView } from './navigator_view.tsx';
export { bareLayer, type LayerScope } from './layer_scope.ts';
export { useAppContext, useIsPushed, useNavigator, useWhileOnTop } from './app_context.ts';
export { useAnnounced } from './announced.ts';
export { useRouteArgs, useRouteEntry } from './route_args.ts';
export { attachBrowserBack, noteFrameHistory } from './browser_back.ts';
export { useFrameHistory } from './frame_history.ts';
export { LoadingOverlay, loadingOverlay, type LoadingOverlaySettings } from './loading_overlay.ts';
export { Messenger, messenger, type BannerOptions, type SnackBarOptions } from './messenger.ts';
export { useSnackBarClearance } from './snack_bar_clearance.ts';
export { OverlayLayer } from './overlay_layer.tsx';
export { PageController, type AnimateToPageOptions } from './page_controller.ts';
export { PageView } from './page_view.tsx';
export {
  TabBar,
  TabBarView,
  TabController,
  TabPages,
  useTabController,
  useTabIndex,
  type TabItem,
} from './tab_view.tsx';
export { RefreshList, type RefreshListHandle } from './refresh_list.tsx';
export { FLOATING_BUTTON_SPACE, FloatingButton } from './floating_button.tsx';
export { ExpandableGroups, type ExpandableGroupsHandle } from './expandable_groups.tsx';
export { NestedScrollView } from './nested_scroll_view.tsx';
export { useFuture, type FutureSnapshot } from './future.ts';
export { useOnOpen } from './use_on_open.ts';
export { StaggeredGrid, staggeredPlacement, type StaggeredPlacement } from './staggered_grid.tsx';
export {
  WeekCalendar,
  addDays,
  isSameDay,
  startOfDay,
  weekMove,
  weekOf,
  weekStart,
  type WeekCalendarProps,
} from './week_calendar.tsx';
export { GrowingList, ScrollRootContext, type GrowingListProps } from './growing_list.tsx';
export { delay } from './delay.ts';
export { later, preloadLaterComponents, whenIdle } from './later.ts';
export { localDayText, localTimestampText } from './local_time.ts';
export { parseLocalDateTime } from './local_date_time.ts';
export { adoptStyles } from './adopt_styles.ts';
export { useMediaQuery } from './media_query.ts';
export { IconTap, Tap } from './controls.tsx';
export { textRuns, UnbrokenText, type TextRun } from './unbroken_text.tsx';
export { Icon, type IconPaths } from './icon.tsx';
