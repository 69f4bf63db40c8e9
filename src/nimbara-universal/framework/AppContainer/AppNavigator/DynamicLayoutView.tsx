import type { ReactNode } from 'react';
import type { EndpointGroups } from '../../../../behaviour/dataSources/types';
import { useAppContext, type PlainRecord } from '../../../../nimbara-core/contexts';
import { HeadLinks } from '../../../../nimbara-core/DocumentHead/HeadLinks';
import type { SceneDescriptor } from '../../../../nimbara-core/NavigationContainers/createSwitchNavigator';
import { NavigationService } from '../../../../nimbara-core/NavigationService';
import { DynamicLayoutOuter, nodeTemplatesOf } from './DynamicLayoutParts';
import { NavParamsCtxContainer } from './NavParamsCtxContainer';

export interface DynamicLayoutViewProps {
  navigation?: unknown;
  descriptors?: Readonly<Record<string, SceneDescriptor>>;
  screenProps?: unknown;
  navigationConfig: PlainRecord;
}

type RouteState = { routes?: { key?: unknown }[]; index?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The view of one navigation node: its guards, services, header, layout and floating view, with
 * the route drawing its layout asks for. At the map's root it also draws the head links and offers
 * the navigation parameters.
 */
export function DynamicLayoutView({ navigation, descriptors, navigationConfig }: DynamicLayoutViewProps) {
  const { endpoints } = useAppContext();
  const templates = nodeTemplatesOf(navigationConfig);
  // New functions at every drawing, so that the memoised parts below draw again with this view.
  const renderRoute = ({ route }: { route: unknown }): ReactNode => {
    const key = isRecord(route) ? route.key : undefined;
    const descriptor = typeof key === 'string' && descriptors ? descriptors[key] : undefined;
    if (!descriptor) return null;
    const component = descriptor.getComponent() as { isEmptyScreen?: unknown } | undefined;
    if (component?.isEmptyScreen === true) return null;
    return descriptor.render();
  };
  const renderActiveRoute = (): ReactNode => {
    const state = (isRecord(navigation) ? navigation.state : undefined) as RouteState | undefined;
    const routes = Array.isArray(state?.routes) ? state.routes : [];
    if (routes.length === 0) return false;
    const index = typeof state?.index === 'number' ? state.index : 0;
    return renderRoute({ route: routes[index] });
  };
  const outer = (
    <DynamicLayoutOuter
      name={typeof navigationConfig.name === 'string' ? navigationConfig.name : ''}
      navigation={navigation}
      templates={templates}
      renderRoute={renderRoute}
      renderActiveRoute={renderActiveRoute}
      endpoints={endpoints as EndpointGroups | undefined}
    />
  );
  if (!NavigationService.isAtRootRoute(navigation)) return outer;
  return (
    <>
      <HeadLinks />
      <NavParamsCtxContainer>{outer}</NavParamsCtxContainer>
    </>
  );
}
