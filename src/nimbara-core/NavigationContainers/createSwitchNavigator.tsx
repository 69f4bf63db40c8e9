import {
  createNavigatorFactory,
  useNavigationBuilder,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type TabRouterOptions,
} from '@react-navigation/native';
import {
  Fragment,
  useContext,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NavigationContext } from '../contexts/NavigationContext';
import type { PlainRecord } from '../contexts/sharedTypes';
import {
  NavigationLocationContext,
  RootLinkContext,
  ScreenPropsContext,
  type NavigationLocation,
  type PathRouter,
  type RootNavigatorLink,
  type SwitchNavigation,
} from './navigationTypes';
import { NAVIGATE_STATE, SwitchRouter, type SwitchState, type TargetRoute } from './switchRouter';

/** What a screen of a switch navigator is drawn with. */
export interface SceneProps {
  navigation?: SwitchNavigation;
  screenProps?: unknown;
}

/** One child route: its name, its screen and its path (the path is read by the address table). */
export interface SwitchRouteConfig {
  name: string;
  screen: ComponentType<SceneProps>;
  path?: string;
}

/** One route of the navigator as its view gets it. */
export interface SceneDescriptor {
  key: string;
  route: { key: string; name: string; routeName: string; params?: object };
  navigation: SwitchNavigation;
  getComponent(): ComponentType<SceneProps>;
  /** The scene: the route's screen with its navigation object and the screen properties. */
  render(): ReactNode;
}

export interface SwitchNavigatorViewProps {
  navigation: SwitchNavigation;
  descriptors: Readonly<Record<string, SceneDescriptor>>;
  screenProps?: unknown;
  navigationConfig: PlainRecord;
}

export interface SwitchNavigatorOptions {
  /** The navigator's own navigation is the map root's (no enclosing navigator says so). */
  mapRoot?: boolean;
  /** Every route of this navigator is a view of the map's root node (the language branches). */
  routesAreMapRoots?: boolean;
  /** Applied to the path router handed out with the navigation objects. */
  wrapRouter?: (router: PathRouter) => PathRouter;
}

type LibraryNavigation =
  NavigationHelpers<ParamListBase> | NavigationProp<ParamListBase, string, string | undefined>;

const EMPTY_LOCATION: NavigationLocation = { languagePath: '', locationPath: '', navigationParams: {} };

function navigationObject(
  library: LibraryNavigation,
  state: unknown,
  fields: {
    location: NavigationLocation;
    isMapRoot: boolean;
    navigatorKey: string | undefined;
    navigatorChain: readonly TargetRoute[];
    navigatorRouteNames: readonly string[];
    root: RootNavigatorLink | undefined;
    router: PathRouter | undefined;
  },
): SwitchNavigation {
  const { root } = fields;
  return {
    ...fields.location,
    state,
    isMapRoot: fields.isMapRoot,
    navigatorKey: fields.navigatorKey,
    navigatorChain: fields.navigatorChain,
    navigatorRouteNames: fields.navigatorRouteNames,
    root,
    router: fields.router,
    dispatch(action) {
      // Address actions move the whole tree, so the root's router applies them.
      if (action.type === NAVIGATE_STATE && root) root.dispatch(action);
      else library.dispatch(action as Parameters<LibraryNavigation['dispatch']>[0]);
    },
    navigate(routeName, params) {
      library.navigate(routeName, params);
    },
    goBack() {
      library.goBack();
    },
  };
}

/** Draws the screen of a route with the navigation object and screen properties of its scene. */
function SceneScreen({ screen: Screen }: { screen: ComponentType<SceneProps> }) {
  const navigation = useContext(NavigationContext) as SwitchNavigation | undefined;
  const screenProps = useContext(ScreenPropsContext);
  return <Screen navigation={navigation} screenProps={screenProps} />;
}

interface NavigatorImplProps {
  initialRouteName?: string;
  backBehavior?: TabRouterOptions['backBehavior'];
  children: ReactNode;
  View: ComponentType<SwitchNavigatorViewProps>;
  navigationConfig: PlainRecord;
  screens: Readonly<Record<string, ComponentType<SceneProps>>>;
  screenProps?: unknown;
  options: SwitchNavigatorOptions;
}

function SwitchNavigatorImpl({
  initialRouteName,
  backBehavior,
  children,
  View,
  navigationConfig,
  screens,
  screenProps,
  options,
}: NavigatorImplProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(
    (routerOptions: TabRouterOptions) => SwitchRouter(routerOptions),
    { children, initialRouteName, backBehavior },
  );
  const switchState = state as unknown as SwitchState;
  const enclosing = useContext(NavigationContext) as SwitchNavigation | undefined;
  const outerLocation = useContext(NavigationLocationContext);
  const rootLink = useContext(RootLinkContext);
  // The navigator drawn first below the app container is the top one: it holds the whole tree's state.
  const isTop = outerLocation === undefined && rootLink !== undefined;
  const location = useMemo(
    () => (isTop ? rootLink.locationOf(state) : (outerLocation ?? EMPTY_LOCATION)),
    [isTop, rootLink, state, outerLocation],
  );
  const router = useMemo(
    () => (rootLink ? (options.wrapRouter ?? ((given) => given))(rootLink.router) : undefined),
    [rootLink, options.wrapRouter],
  );
  const isMapRoot = options.mapRoot === true || enclosing?.isMapRoot === true;
  // The routes down to this navigator: the enclosing scene's route below its own navigator's chain.
  const enclosingRoute = enclosing?.state as { name?: unknown; params?: object } | undefined;
  const navigatorChain = useMemo<readonly TargetRoute[]>(
    () =>
      enclosing && typeof enclosingRoute?.name === 'string'
        ? [...enclosing.navigatorChain, { name: enclosingRoute.name, params: enclosingRoute.params }]
        : [],
    [enclosing, enclosingRoute],
  );
  const navigatorRouteNames = switchState.routeNames;

  const viewState = useMemo(
    () => ({
      ...switchState,
      routes: switchState.routes.map((route) => ({ ...route, routeName: route.name })),
    }),
    [switchState],
  );
  const own = useMemo(
    () =>
      navigationObject(navigation, viewState, {
        location,
        isMapRoot,
        navigatorKey: switchState.key,
        navigatorChain,
        navigatorRouteNames,
        root: rootLink,
        router,
      }),
    [
      navigation,
      viewState,
      location,
      isMapRoot,
      switchState.key,
      navigatorChain,
      navigatorRouteNames,
      rootLink,
      router,
    ],
  );

  const sceneDescriptors = useMemo(() => {
    const made: Record<string, SceneDescriptor> = {};
    for (const route of viewState.routes) {
      const library = descriptors[route.key];
      if (!library) continue;
      const routeNavigation = navigationObject(library.navigation, route, {
        location,
        isMapRoot: options.routesAreMapRoots === true,
        navigatorKey: switchState.key,
        navigatorChain,
        navigatorRouteNames,
        root: rootLink,
        router,
      });
      made[route.key] = {
        key: route.key,
        route,
        navigation: routeNavigation,
        getComponent: () => screens[route.name] as ComponentType<SceneProps>,
        render: () => (
          <Fragment key={`scene:${route.key}`}>
            <ScreenPropsContext value={screenProps}>
              <NavigationContext value={routeNavigation}>{library.render()}</NavigationContext>
            </ScreenPropsContext>
          </Fragment>
        ),
      };
    }
    return made;
  }, [
    viewState,
    descriptors,
    location,
    options.routesAreMapRoots,
    switchState.key,
    navigatorChain,
    navigatorRouteNames,
    rootLink,
    router,
    screens,
    screenProps,
  ]);

  useEffect(() => {
    if (isTop) rootLink.setRootNavigation(own);
  }, [isTop, rootLink, own]);

  const view = (
    <NavigationContent>
      <NavigationContext value={own}>
        <View
          navigation={own}
          descriptors={sceneDescriptors}
          screenProps={screenProps}
          navigationConfig={navigationConfig}
        />
      </NavigationContext>
    </NavigationContent>
  );
  return isTop ? <NavigationLocationContext value={location}>{view}</NavigationLocationContext> : view;
}

const switchNavigatorFactory = createNavigatorFactory(SwitchNavigatorImpl);

/**
 * A switch navigator over the routes: one active child at a time, a back step through the visiting
 * order. Its view gets the navigation object, the descriptors of the routes and the screen
 * properties; every scene is drawn inside our navigation context with the route's navigation.
 */
export function createSwitchNavigator(
  View: ComponentType<SwitchNavigatorViewProps>,
  routes: readonly SwitchRouteConfig[],
  navigationConfig: PlainRecord,
  options: SwitchNavigatorOptions = {},
): ComponentType<SceneProps> {
  // Own library instances for every navigator made.
  const { Navigator, Screen } = switchNavigatorFactory() as unknown as {
    Navigator: ComponentType<Omit<NavigatorImplProps, 'children'> & { children: ReactNode }>;
    Screen: ComponentType<{ name: string; children: () => ReactElement }>;
  };
  const screens = Object.fromEntries(routes.map((route) => [route.name, route.screen]));
  const screenElements = routes.map((route) => {
    const draw = () => <SceneScreen screen={route.screen} />;
    return (
      <Screen key={route.name} name={route.name}>
        {draw}
      </Screen>
    );
  });
  const initialRouteName =
    typeof navigationConfig.initialRouteName === 'string' ? navigationConfig.initialRouteName : undefined;
  const backBehavior = (
    typeof navigationConfig.backBehavior === 'string' ? navigationConfig.backBehavior : 'history'
  ) as TabRouterOptions['backBehavior'];
  function SwitchNavigator({ screenProps }: SceneProps) {
    return (
      <Navigator
        initialRouteName={initialRouteName}
        backBehavior={backBehavior}
        View={View}
        navigationConfig={navigationConfig}
        screens={screens}
        screenProps={screenProps}
        options={options}
      >
        {screenElements}
      </Navigator>
    );
  }
  return SwitchNavigator;
}
