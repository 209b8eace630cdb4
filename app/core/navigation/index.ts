// The navigation service and the route table, which any module may import. The navigator
// (app/shell/navigation/RootNavigator, which alone imports the screens) sits with the app shell.
export {
  NavigationService,
  createNavigationService,
  PUSH_WINDOW_MS,
  type CurrentRoute,
  type DeepEntry,
  type NavigateArgs,
  type NavigateOptions,
  type NavigationContainer,
} from './NavigationService';
export {
  commonRoutes,
  stackRoutes,
  rootRouteNames,
  playerHiddenRoutes,
  isRootRoute,
  isTabRoute,
  type RouteEntry,
  type RouteName,
  type RouteParamList,
  type RootParamList,
  type RootRouteName,
  type TabParamList,
  type StackName,
  type ScreenName,
  type ProfileParams,
  type PostParams,
  type InteractionListParams,
  type ScreenMessageParams,
  type StaticTextParams,
} from './routes';
