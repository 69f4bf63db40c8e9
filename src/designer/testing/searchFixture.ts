/*
 * Supplies a small, self-consistent stage for the usage-search tests: view, custom action,
 * template and navigation map records, plus stub registries that give blocks, containers and
 * layouts their property types. The record builders return new objects at each call, while the
 * registries are shared constants. A test normally takes the lists first, changes them if it needs
 * to, and then builds the contexts from those same lists, so that names used in the records
 * resolve to the records being searched. Expected paths and positions in the tests follow the
 * order of the literals here, so moving or renaming an entry changes their results.
 */
import { PT_actionArr } from '../../behaviour/propTypes/actionPropTypes';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import { allActions, designerPropTypesContexts } from '../../behaviour/propTypes/testing/designerFixture';
import type { PropTypesContexts } from '../../behaviour/propTypes/types';
import { PT_templateName, PT_viewName } from '../../behaviour/propTypes/viewPropTypes';
import type { AppContextValue, RegisteredComponent, ViewTemplate } from '../../nimbara-core/contexts';
import type {
  SandboxComponentTemplate,
  SandboxNavigationMap,
  SandboxSearchLists,
} from '../sandboxSearchTypes';

// A small stage as the data layer holds it, with stub block and container metadata in place of the
// catalogs. Cycles: the view "Home" names itself; the custom action "C1" names the template "T1", which
// names "C1" back; "Home" names the endpoint "patients".

const component = (fields: Record<string, unknown>): RegisteredComponent =>
  Object.assign(() => null, fields) as RegisteredComponent;

/**
 * Two ways of declaring types: B_Card has editable types as well as prop types, B_Plain has prop
 * types alone. The name B_Gone, used by template T0, must stay out of this registry, because the
 * test of the unregistered block depends on it.
 */
export const blocks: Record<string, RegisteredComponent> = {
  B_Card: component({
    editablePropTypes: {
      title: PT.string,
      onPress: PT_actionArr,
      cells: PT.arrayOf(PT.shape({ link: PT_viewName })),
    },
    // Ignored while the block has editable types.
    propTypes: { caption: PT_viewName },
  }),
  B_Plain: component({ propTypes: { link: PT_viewName, inner: PT_templateName } }),
};

/**
 * The `list` container declares a template name, a view name and an action list side by side, so
 * one content record can be sought by three different types.
 */
export const containerTypes: Record<string, RegisteredComponent> = {
  list: component({
    editablePropTypes: { template: PT_templateName, viewName: PT_viewName, onPress: PT_actionArr },
  }),
  broken: component({
    // Throws on refinement, so the "Empty" view, whose content has this type, shows that a failing
    // container does not cost the view its other matches.
    refinePropTypes: () => {
      throw new Error('no fields');
    },
  }),
};

/**
 * The type sits under `resolvedLayoutParams`, whereas the navigation records below carry their
 * values under `layoutParams`.
 */
export const layoutsMap: Record<string, RegisteredComponent> = {
  tabs: component({ editablePropTypes: { resolvedLayoutParams: PT.shape({ title: PT.string }) } }),
};

/**
 * Tests address these views by index: 0 is Home, 1 is Profile, 2 is Empty.
 */
export function fixtureViews(): ViewTemplate[] {
  return [
    {
      viewTemplateKey: 'Home',
      viewName: 'Home page',
      viewProps: {
        content: { type: 'list', template: 'T1', viewName: 'Home' },
        dataStores: [{ name: 'patientsStore', type: 'spi', endpoint: 'patients' }],
        actions: { actionOnMount: [{ name: 'custom', customAction: 'C1' }] },
      },
    },
    {
      viewTemplateKey: 'Profile',
      viewName: 'Profile',
      viewProps: {
        content: {
          type: 'list',
          viewName: 'Home',
          onPress: [{ name: 'customDrawer', params: { viewName: 'Home' } }],
        },
      },
    },
    { viewTemplateKey: 'Empty', viewName: 'Empty', viewProps: { content: { type: 'broken', name: 'x' } } },
  ];
}

/**
 * C1 reaches a template nested inside `view.component`, C2 names a view directly. A search for
 * template names therefore finds C1 alone, and one for view names finds C2 alone.
 */
export function fixtureCustomActions(): Record<string, { id: string; name?: string; action: unknown }> {
  return {
    C1: {
      id: 'C1',
      name: 'openDrawer',
      action: [{ name: 'customDrawer', params: { view: { component: { template: 'T1' } } } }],
    },
    C2: { id: 'C2', name: 'openHome', action: [{ name: 'customDrawer', params: { viewName: 'Home' } }] },
  };
}

/**
 * T0 stands between the two usable templates on purpose: a search that stopped at its unregistered
 * block would lose T2. In T2, `caption` has no declared type in B_Plain and `greeting` lies
 * outside `propSet`, yet both hold "Home".
 */
export function fixtureTemplates(): SandboxComponentTemplate[] {
  return [
    {
      id: 'T1',
      name: 'Card',
      type: 'B_Card',
      propSet: { title: 'Home', onPress: [{ name: 'custom', customAction: 'C1' }] },
    },
    { id: 'T0', name: 'Gone', type: 'B_Gone', propSet: { title: 'Home' } },
    {
      id: 'T2',
      name: 'Plain',
      type: 'B_Plain',
      propSet: { link: 'Profile', inner: 'T1', caption: 'Home' },
      defaultParams: { greeting: 'Home' },
    },
  ];
}

/**
 * "Home" occurs at three depths of meaning: as a plain title on the root, and as a view name on
 * the nodes "home" and "more". The innermost node, "deep", names "Profile" instead, which lets a
 * test single it out.
 */
export function fixtureNavigationMaps(): SandboxNavigationMap[] {
  return [
    {
      id: 'main',
      name: 'Main',
      propSet: {
        name: 'root',
        path: '/',
        layout: { layoutName: 'tabs', layoutParams: { title: 'Home' } },
        routes: [
          { name: 'home', path: '/home', header: { mode: 'view', view: { viewName: 'Home' } } },
          {
            name: 'more',
            path: '/more',
            layout: { layoutName: 'tabs' },
            header: { mode: 'view', view: { viewName: 'Home' } },
            routes: [
              {
                name: 'deep',
                path: '/more/deep',
                layout: { layoutName: 'tabs' },
                header: { mode: 'view', view: { viewName: 'Profile' } },
              },
            ],
          },
        ],
      },
    },
  ];
}

export function fixtureLists(): Required<SandboxSearchLists> {
  return {
    views: fixtureViews(),
    customActions: fixtureCustomActions(),
    rawComponentTemplates: fixtureTemplates(),
    navigationMaps: fixtureNavigationMaps(),
  };
}

const endpoints: AppContextValue['endpoints'] = {
  spi: [{ name: 'patients' }, { name: 'visits' }],
  graphql: [{ name: 'schedule' }],
};

/** The property-type contexts of the stage: its views, custom actions and templates, the stub registries. */
export function searchContexts(lists: Required<SandboxSearchLists> = fixtureLists()): PropTypesContexts {
  // Keyed by `viewTemplateKey`, so of two views with the same key the later one wins. The record
  // is built at this call: views added to the list afterwards are not in it, and a null entry in
  // the list would throw here.
  const views = Object.fromEntries(lists.views.map((view) => [view.viewTemplateKey as string, view]));
  return designerPropTypesContexts({
    actions: { allActions },
    app: {
      endpoints,
      customActions: lists.customActions as AppContextValue['customActions'],
      rawComponentTemplates: lists.rawComponentTemplates,
    },
    target: { blocks, containerTypes, layoutsMap },
    views: { views },
  });
}
