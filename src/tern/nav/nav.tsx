import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomePageWidget } from '../../home_page/home_page_widget';
import { AppStateNotifier } from './app_state_notifier';
import { matchLocation } from './locations';
import { SplashCover } from './splash_cover';
import { TernRoute, type RouterRoute } from './tern_route';
import { useRefresh } from './use_refresh';

export { AppStateNotifier } from './app_state_notifier';
export {
  allParams,
  extraMap,
  transitionInfo,
  TransitionInfo,
  type RouteState,
} from './route_state';
export { TernParameters, type AsyncParamLoader } from './tern_parameters';
export { TernRoute } from './tern_route';

/** The screen for every location that matches no route. */
const unmatchedRouteName = '_unmatched';
/** The one route that never shows the splash. */
const homePageRouteName = 'HomePage';

/** What the app root hands its NavigationContainer. */
export interface TernRouter {
  readonly linking: LinkingOptions<ParamListBase>;
  readonly container: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly Navigator: () => React.JSX.Element;
  /** Whether the page on show is the splash, which then hands over from the launch screen. */
  readonly showsSplash: () => boolean;
}

type LinkedState = PartialState<NavigationState>;

export function createRouter(notifier: AppStateNotifier): TernRouter {
  // The home page is made under the splash, so that its sites load during the four seconds.
  const splashOrHome = () => (
    <SplashCover covered={notifier.splashVisible}>
      <HomePageWidget />
    </SplashCover>
  );
  const routes: RouterRoute[] = [
    new TernRoute('_initialize', '/', {}, splashOrHome),
    new TernRoute(homePageRouteName, '/homePage', {}, () => <HomePageWidget />),
  ].map((route) => route.toRoute(notifier));
  const routePaths = routes.map((route) => route.path);

  function UnmatchedPage() {
    useRefresh(notifier);
    return splashOrHome();
  }

  console.info(
    `[router] routes: ${routes.map((route) => `${route.name} ${route.path}`).join(', ')}; ` +
      `anything else: ${unmatchedRouteName}`,
  );

  function stateForLocation(reported: string): LinkedState {
    const { routePath, location } = matchLocation(reported, routePaths);
    const route = routes.find((candidate) => candidate.path === routePath);
    if (route === undefined) console.info(`[router] no route matches ${location}`);
    return { routes: [{ name: route?.name ?? unmatchedRouteName, path: location }] };
  }

  function locationOf(state: NavigationState | LinkedState): string {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    const routePath = routes.find((route) => route.name === focused.name)?.path ?? '/';
    return focused.path ?? routePath;
  }

  const container = createNavigationContainerRef<ParamListBase>();

  /** A reported location replaces the current one; the same route keeps its page. */
  function replaceCurrent(state: LinkedState) {
    const next = state.routes[0];
    const current = container.getCurrentRoute();
    const route = current?.name === next.name ? { ...next, key: current.key } : next;
    return CommonActions.reset({ index: 0, routes: [route] });
  }

  const Stack = createNativeStackNavigator();

  function Navigator() {
    return (
      <Stack.Navigator initialRouteName="_initialize" screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.page} />
        ))}
        <Stack.Screen name={unmatchedRouteName} component={UnmatchedPage} />
      </Stack.Navigator>
    );
  }

  return {
    linking: {
      prefixes: ['kestrine://'],
      getStateFromPath: stateForLocation,
      getPathFromState: locationOf,
      getActionFromState: replaceCurrent,
    },
    container,
    Navigator,
    showsSplash: () =>
      notifier.splashVisible && container.getCurrentRoute()?.name !== homePageRouteName,
  };
}
