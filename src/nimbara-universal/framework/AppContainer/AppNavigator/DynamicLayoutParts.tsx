import { memo, useContext, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import {
  createTemplatePropsHook,
  isTemplatePropsPending,
  type UseTemplateProps,
} from '../../../../behaviour/templateContext/createTemplatePropsHook';
import type { EndpointGroups } from '../../../../behaviour/dataSources/types';
import { TargetContext, useAppContext, type PlainRecord } from '../../../../nimbara-core/contexts';
import { CacheControl, skipServerRendering } from '../../../../nimbara-core/serverRendering';
import { compileTemplate } from '../../../../nimbara-core/TemplateCompiler';
import { getStyleConstants } from '../../../../foundation/style/theme';
import { renderInlineView } from '../../../../shell/views/renderInlineView';
import { renderWithLazyDataStores } from '../../../../shell/views/lazyScopes';
import { AuthorizedOnly } from './AuthorizedOnly';
import { LayoutHeader } from './LayoutHeader';
import { LayoutContainer, renderFloatingView, resolveLayout } from './nodeParts';
import { Portal } from './Portal';
import { RedirectEffect } from './RedirectEffect';

const OUTER_FIELDS = [
  'authorizedOnly',
  'dataStores',
  'redirect',
  'cacheControl',
  'skipSSR',
  'statusBarStyle',
];

/**
 * The node's settings in two records: the guards and services around the content (with the
 * expression form of `displayInPortal` when the node gives it), and everything else but the name.
 */
export function splitNavigationConfig(config: PlainRecord): { outer: PlainRecord; inner: PlainRecord } {
  const outer: PlainRecord = {};
  const inner: PlainRecord = {};
  for (const [field, value] of Object.entries(config)) {
    if (field === 'name') continue;
    if (OUTER_FIELDS.includes(field)) outer[field] = value;
    else if (field === '$displayInPortal') outer[field] = value;
    else if (field === 'displayInPortal') {
      if (!Object.hasOwn(config, '$displayInPortal')) outer[field] = value;
    } else inner[field] = value;
  }
  return { outer, inner };
}

export interface NodeTemplates {
  useOuterProps: UseTemplateProps<PlainRecord>;
  useInnerProps: UseTemplateProps<PlainRecord>;
}

// Compiled once per navigator configuration: the configuration object lives as long as its navigator.
const compiledNodes = new WeakMap<object, NodeTemplates>();

/** The template-props functions of a node's two records. */
export function nodeTemplatesOf(config: PlainRecord): NodeTemplates {
  let templates = compiledNodes.get(config);
  if (!templates) {
    const { outer, inner } = splitNavigationConfig(config);
    templates = {
      useOuterProps: createTemplatePropsHook(compileTemplate<PlainRecord>(outer)),
      useInnerProps: createTemplatePropsHook(compileTemplate<PlainRecord>(inner)),
    };
    compiledNodes.set(config, templates);
  }
  return templates;
}

/** The four properties every navigation layout receives, less the resolved parameters. */
export interface RouteDrawing {
  navigation: unknown;
  renderRoute: (args: { route: unknown }) => ReactNode;
  renderActiveRoute: () => ReactNode;
}

export interface DynamicLayoutPartProps extends RouteDrawing {
  name: string;
  templates: NodeTemplates;
  endpoints?: EndpointGroups;
}

const isRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The node's guards and services around its layout. */
export const DynamicLayoutOuter = memo(function DrawDynamicLayoutOuter(props: DynamicLayoutPartProps) {
  const { name, templates, endpoints } = props;
  const { user } = useAppContext();
  const resolved = templates.useOuterProps();
  // The libraries the node's settings read are loading; it draws once they are there.
  if (isTemplatePropsPending(resolved)) return null;
  const { redirect, authorizedOnly, dataStores, skipSSR, statusBarStyle, cacheControl } = resolved;
  // A redirecting node only redirects: nothing of its layout is drawn.
  if (isRecord(redirect) && redirect.location !== undefined) {
    return <RedirectEffect location={redirect.location} statusCode={redirect.statusCode} />;
  }
  if (skipSSR === true) skipServerRendering();
  // The guard checks before anything is drawn: no layout and no data stores for a user who may not
  // see the node.
  if (authorizedOnly === true && user?.isAuthorized !== true) return <AuthorizedOnly />;
  // The expression form resolves under the plain name.
  const portalKey = resolved.displayInPortal;
  const content = (
    <>
      {statusBarStyle !== undefined && statusBarStyle !== null && (
        <StatusBar
          translucent={false}
          barStyle={statusBarStyle === 'light' ? 'light-content' : 'dark-content'}
          backgroundColor={getStyleConstants().defaultColors.statusBar.background}
        />
      )}
      {/* The data-store layer loads with the first node or view that declares stores. */}
      {renderWithLazyDataStores(<DynamicLayoutInner key={name} {...props} />, dataStores, endpoints)}
      {isRecord(cacheControl) && (
        <CacheControl cacheLevel={cacheControl.cacheLevel} maxAge={cacheControl.maxAge} />
      )}
    </>
  );
  if (portalKey) return <Portal.Input portalKey={portalKey}>{content}</Portal.Input>;
  return content;
});

/** The node's header, layout and floating view. */
export const DynamicLayoutInner = memo(function DrawDynamicLayoutInner({
  templates,
  navigation,
  renderRoute,
  renderActiveRoute,
}: DynamicLayoutPartProps) {
  const { layoutsMap } = useContext(TargetContext);
  const inner = templates.useInnerProps();
  if (isTemplatePropsPending(inner)) return null;
  const { layout, header, floatingView, containsScrollables, webFooter } = inner;
  const { layoutComponent: Layout, layoutParams } = resolveLayout(layoutsMap, layout);
  return (
    <>
      <LayoutHeader inlineView={header} />
      <LayoutContainer
        containsScrollables={containsScrollables}
        renderFooter={() => renderInlineView(webFooter)}
      >
        {Layout && (
          <Layout
            navigation={navigation}
            renderRoute={renderRoute}
            renderActiveRoute={renderActiveRoute}
            resolvedLayoutParams={layoutParams}
          />
        )}
      </LayoutContainer>
      {renderFloatingView(floatingView)}
    </>
  );
});
