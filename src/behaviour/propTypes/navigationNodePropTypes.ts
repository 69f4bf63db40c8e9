import { PT_dataStore } from './dataStorePropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { guardedRefinement, isPropType, keyOfFields, ownField, recordOf } from './refinementHelpers';
import { breakpointSwitchOf, platformBreakpointSwitchOf } from './switchOf';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord, PropTypeValidator, PropTypesContexts } from './types';
import { inlineViewRefinementKey, PT_inlineView } from './viewPropTypes';
import { isPlainRecord } from './valueText';

const STATUS_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  '300': 'Multiple choises',
  '301': 'Moved Permanently',
  '302': 'Found',
  '307': 'Temporary Redirect',
  '308': 'Permanent Redirect',
});

/** The status code of a redirect, shown with its status text. */
export const PT_redirectStatusCode = tagPropType(PT.oneOf(Object.keys(STATUS_TEXTS)), {
  formatValue: (code) => {
    const text = ownField(STATUS_TEXTS, code);
    return typeof text === 'string' ? `${String(code)} ${text}` : String(code);
  },
});

export const PT_redirect = PT.shape({ location: PT.string, statusCode: PT_redirectStatusCode });

export const PT_floatingView = PT.shape({
  view: platformBreakpointSwitchOf(PT_inlineView),
  position: PT.oneOf(['bottomRight', 'topLeft', 'topRight', 'bottomLeft', 'bottom']),
});

/** A node's layout; refined, its parameters are typed by the chosen layout. */
export const PT_layout = PT.shape({ layoutName: PT.any, layoutParams: PT.any });

export const PT_sitemapConfig = PT.shape({
  includeInSitemap: PT.bool,
  dataStore: PT_dataStore,
  paramsMapping: PT.objectOf(PT.string),
});

/** The field types of a navigation map node. */
export const PTO_navigationNode: PropTypeRecord = Object.freeze({
  name: PT.string.isRequired,
  path: PT.string.isRequired,
  authorizedOnly: PT.bool,
  redirect: PT_redirect,
  dataStores: PT.arrayOf(PT_dataStore),
  layout: PT_layout,
  floatingView: PT_floatingView,
  header: platformBreakpointSwitchOf(PT_inlineView),
  webFooter: breakpointSwitchOf(PT_inlineView),
  containsScrollables: PT.bool,
  statusBarStyle: PT.oneOf(['light', 'dark']),
  displayInPortal: PT.bool,
  cacheControl: PT.shape({
    cacheLevel: PT.oneOf([
      'private',
      'public',
      'must-revalidate',
      'no-cache',
      'no-store',
      'proxy-revalidate',
    ]),
    maxAge: PT.string,
  }),
  skipSSR: PT.bool,
  supportLegacyRoutes: PT.bool,
  sitemapConfig: PT_sitemapConfig,
});

/** A navigation map node. */
export const PT_navigationNode = PT.shape(PTO_navigationNode);

export const PTO_navigationNodeRedirect: PropTypeRecord = Object.freeze({
  name: PT.string.isRequired,
  path: PT.string.isRequired,
  redirect: PT_redirect,
});

/** A node that only redirects. */
export const PT_navigationNodeRedirect = PT.shape(PTO_navigationNodeRedirect);

/** Sets the layout-parameters kind on the type, or on a fresh wrapper when the type cannot take it. */
function tagLayoutParams(type: PropTypeValidator): PropTypeValidator {
  if (Object.isExtensible(type) && !Object.isFrozen(type)) {
    try {
      type.customType = 'layoutParams';
      return type;
    } catch {
      // A sealed or read-only field: tag a wrapper instead.
    }
  }
  return tagPropType(PT.oneOfType([type]), { customType: 'layoutParams' });
}

function refineLayout(value: unknown, contexts: PropTypesContexts): PropType {
  const layoutsMap = contexts.targetCtx.layoutsMap;
  const layout = ownField(layoutsMap, ownField(value, 'layoutName'));
  const editable = ownField(layout, 'editablePropTypes');
  const declared = isPlainRecord(editable) ? ownField(editable, 'resolvedLayoutParams') : undefined;
  let params: PropTypeValidator = isPropType(declared) ? declared : PT.oneOfType([PT.object]);
  if (ownField(value, 'layoutParams') !== undefined) {
    params = tagLayoutParams(params);
  }
  return PT.shape({ layoutName: PT.oneOf(Object.keys(layoutsMap)).isRequired, layoutParams: params });
}

/** The inline view of a header or footer as refined for its value, or for each option of a switch list. */
function switchedInlineView(
  makeSwitch: (inner: PropTypeValidator) => PropType,
  value: unknown,
  contexts: PropTypesContexts,
): PropTypeValidator {
  // The options of a switch list refine as components: the value has no one `mode` to read.
  const inner =
    PT_inlineView.refinePropTypes?.(Array.isArray(value) ? undefined : value, contexts) ?? PT_inlineView;
  return makeSwitch(inner).refinePropTypes?.(value, contexts) ?? inner;
}

function refineNavigationNode(value: unknown, contexts: PropTypesContexts): PropType {
  const node = recordOf(value);
  return PT.shape({
    ...PTO_navigationNode,
    header: switchedInlineView(platformBreakpointSwitchOf, ownField(node, 'header'), contexts),
    webFooter: switchedInlineView(breakpointSwitchOf, ownField(node, 'webFooter'), contexts),
  });
}

/** A layout refines by its layout's name and by whether it holds parameters. */
function layoutRefinementKey(value: unknown): string | undefined {
  const name = keyOfFields(value, ['layoutName']);
  if (name === undefined) return undefined;
  return `${ownField(value, 'layoutParams') !== undefined ? 'p' : 'n'}${name}`;
}

/** What a header or footer refinement reads: a list of options, nothing, or an inline view's key. */
function switchedInlineViewKey(value: unknown): string | undefined {
  if (Array.isArray(value)) return 'l';
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return 'n';
  const key = inlineViewRefinementKey(value);
  return key === undefined ? undefined : `r${key}`;
}

/** A navigation node refines by what its header and footer refinements read, and nothing else. */
function navigationNodeRefinementKey(value: unknown): string | undefined {
  if (!isPlainRecord(value)) return undefined;
  const header = switchedInlineViewKey(ownField(value, 'header'));
  const footer = switchedInlineViewKey(ownField(value, 'webFooter'));
  return header === undefined || footer === undefined ? undefined : `${header}|${footer}`;
}

tagPropType(PT_layout, {
  refinePropTypes: guardedRefinement(refineLayout),
  refinementKey: layoutRefinementKey,
});
tagPropType(PT_navigationNode, {
  refinePropTypes: guardedRefinement(refineNavigationNode),
  refinementKey: navigationNodeRefinementKey,
});
