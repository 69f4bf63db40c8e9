/*
 * Checks the usage searches, which report where a value or a property type occurs in the stage's
 * records as pairs of a record and its key paths. Untyped searches need just the lists; typed ones
 * also need contexts, built from the same lists so that names resolve. The groups cover views,
 * custom actions, templates and navigation maps, then the wrapper that reads its lists at call
 * time, and finally malformed input and the absence of side effects. Expected values rest on the
 * order and content of the shared fixture. `console.warn` is replaced around each test, since a
 * template with an unregistered block is reported there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PT_actionArr } from '../behaviour/propTypes/actionPropTypes';
import { PT_endpointName } from '../behaviour/propTypes/endpointPropTypes';
import { PT_templateName, PT_viewName } from '../behaviour/propTypes/viewPropTypes';
import type { ViewTemplate } from '../nimbara-core/contexts';
import { createSandboxSearches } from './sandboxSearches';
import type { SandboxSearchLists } from './sandboxSearchTypes';
import { fixtureLists, searchContexts } from './testing/searchFixture';
import {
  findTypeUsagesInComponents,
  findTypeUsagesInCustomActions,
  findTypeUsagesInNavMaps,
  findTypeUsagesInViews,
  findUsagesInComponents,
  findUsagesInCustomActions,
  findUsagesInNavMaps,
  findUsagesInViews,
} from './usageSearches';

let warn: MockInstance<typeof console.warn>;
// A new spy for each test starts its call count at zero, which the assertions on exactly one and
// exactly three warnings depend on. The empty implementation keeps the expected warnings out of
// the test output.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * An action item holding the view name at `params.viewName`, so inside a list its path ends in
 * index, `params`, `viewName`.
 */
const navigateTo = (viewName: string) => ({ name: 'customDrawer', params: { viewName } });

describe('untyped usages in views', () => {
  // Each row gives a title, one view and the paths expected for "home". Undefined means that the
  // view gives no match at all, not a match with an empty path list.
  it.each<[string, ViewTemplate, (string | number)[][] | undefined]>([
    ['no path', { viewTemplateKey: 'A', viewProps: { content: {} } }, undefined],
    [
      'one path: a view opened from one place',
      { viewTemplateKey: 'A', viewProps: { onPress: [navigateTo('home')] } },
      [['viewProps', 'onPress', 0, 'params', 'viewName']],
    ],
    [
      'two paths',
      { viewTemplateKey: 'A', viewProps: { a: [navigateTo('home')], b: 'home' } },
      [
        ['viewProps', 'a', 0, 'params', 'viewName'],
        ['viewProps', 'b'],
      ],
    ],
    [
      'identity fields only',
      { viewTemplateKey: 'home', viewName: 'home', id: 'home', name: 'home', viewProps: {} },
      undefined,
    ],
    [
      'its own key and one usage',
      { viewTemplateKey: 'home', viewName: 'home', viewProps: { next: navigateTo('home') } },
      [['viewProps', 'next', 'params', 'viewName']],
    ],
    [
      'an identity field name below the top level counts',
      { viewTemplateKey: 'A', viewProps: { name: 'home' } },
      [['viewProps', 'name']],
    ],
  ])('%s', (_case, view, usagePaths) => {
    // Comparing the whole result also proves that a view whose paths were all dropped as identity
    // fields leaves no entry behind.
    const matches = findUsagesInViews({ views: [view] }, 'home');
    expect(matches).toEqual(usagePaths ? [{ instance: view, usagePaths }] : []);
  });

  it('matches records and lists by deep equality', () => {
    // `a` equals the target in full; `b` contains it but has the extra key `more`, so a partial
    // match does not count.
    const view = { viewTemplateKey: 'A', viewProps: { a: { to: ['x'] }, b: { to: ['x'], more: 1 } } };
    expect(findUsagesInViews({ views: [view] }, { to: ['x'] })).toEqual([
      { instance: view, usagePaths: [['viewProps', 'a']] },
    ]);
    // Seeking undefined must not match absent fields.
    expect(findUsagesInViews({ views: [view] }, undefined)).toEqual([]);
  });
});

describe('untyped usages in custom actions', () => {
  it('searches each action list in key order, a single usage included', () => {
    // Integer-like keys come first in ascending order in JavaScript, whatever the order of
    // writing, so the search visits 2, 10, b. Entry 10 holds "home" just in its `name`, outside
    // `action`, and must not match.
    const customActions = {
      b: { id: 'b', action: [navigateTo('home'), navigateTo('home')] },
      '10': { id: '10', name: 'home', action: [navigateTo('about')] },
      '2': { id: '2', action: [navigateTo('home')] },
    };
    const matches = findUsagesInCustomActions({ customActions }, 'home');
    expect(matches.map((match) => match.instance)).toEqual([customActions['2'], customActions.b]);
    // Paths start at the index in the action list, not with the key `action`, because the list
    // itself is the value searched.
    expect(matches[0].usagePaths).toEqual([[0, 'params', 'viewName']]);
    expect(matches[1].usagePaths).toEqual([
      [0, 'params', 'viewName'],
      [1, 'params', 'viewName'],
    ]);
  });
});

describe('usages in component templates', () => {
  it('warns of an unregistered block and still searches the templates after it', () => {
    const lists = fixtureLists();
    const matches = findUsagesInComponents(lists, 'Home', searchContexts(lists));
    // T0 also holds "Home" in its title, but its block is unregistered, so it is skipped.
    expect(matches.map((match) => (match.instance as { id: string }).id)).toEqual(['T1', 'T2']);
    // A search by value reports places without a declared type too: `caption` is not among
    // B_Plain's types.
    expect(matches[1].usagePaths).toEqual([
      ['propSet', 'caption'],
      ['defaultParams', 'greeting'],
    ]);
    expect(warn).toHaveBeenCalledExactlyOnceWith('Block type not found', 'B_Gone');
  });

  it('types the body by the editable types, else by the block prop types', () => {
    const lists = fixtureLists();
    const contexts = searchContexts(lists);
    // A search by type looks at the declared type and not at the value: `link` holds "Profile" and
    // is found, while `caption` holds "Home" and is not.
    const viewNames = findTypeUsagesInComponents(lists, PT_viewName, contexts);
    // B_Card's `caption` type is ignored (it has editable types); B_Plain has only prop types.
    expect(viewNames.map((match) => [(match.instance as { id: string }).id, match.usagePaths])).toEqual([
      ['T2', [['propSet', 'link']]],
    ]);
    const templateNames = findTypeUsagesInComponents(lists, PT_templateName, contexts);
    expect(templateNames.map((match) => match.usagePaths)).toEqual([[['propSet', 'inner']]]);
    const actionLists = findTypeUsagesInComponents(lists, PT_actionArr, contexts);
    expect(actionLists.map((match) => match.usagePaths)).toEqual([[['propSet', 'onPress']]]);
  });
});

describe('usages in navigation maps', () => {
  it('gives each node with usages its own match with a copy of the map, routes searched as nodes of their own', () => {
    const lists = fixtureLists();
    const map = lists.navigationMaps[0];
    const root = map.propSet as { routes: { routes: unknown[] }[] };
    const matches = findUsagesInNavMaps(lists, 'Home', searchContexts(lists));
    // The title "Home" on the root counts because this search compares values. The node named
    // "home" matches through its header, not its name, since the comparison is case-sensitive.
    expect(matches.map((match) => (match.node as { name: string }).name)).toEqual(['root', 'home', 'more']);
    // Paths are relative to the node, and the root's list stays free of its children's usages
    // because routes are taken off before a node is searched.
    expect(matches[0].usagePaths).toEqual([['layout', 'layoutParams', 'title']]);
    expect(matches[1]).toEqual({
      instance: map,
      node: root.routes[0],
      usagePaths: [['header', 'view', 'viewName']],
    });
    // The instance is a shallow copy made for this match, equal to the map but not identical. The
    // node, by contrast, is the original object, as the next assertion checks.
    expect(matches[1].instance).not.toBe(map);
    expect(matches[2].node).toBe(root.routes[1]);

    const deep = findUsagesInNavMaps(lists, 'Profile', searchContexts(lists));
    expect(deep).toEqual([
      { instance: map, node: root.routes[1].routes[0], usagePaths: [['header', 'view', 'viewName']] },
    ]);
  });

  it('finds the typed places of every node', () => {
    const lists = fixtureLists();
    // The root is missing here although its title reads "Home": that place is typed as a string,
    // not as a view name.
    const matches = findTypeUsagesInNavMaps(lists, PT_viewName, searchContexts(lists));
    expect(matches.map((match) => [(match.node as { name: string }).name, match.usagePaths])).toEqual([
      ['home', [['header', 'view', 'viewName']]],
      ['more', [['header', 'view', 'viewName']]],
      ['deep', [['header', 'view', 'viewName']]],
    ]);
  });
});

describe('typed usages in views and custom actions', () => {
  it('finds places whose type was refined: a view name, a data store endpoint', () => {
    const lists = fixtureLists();
    const contexts = searchContexts(lists);
    const endpoints = findTypeUsagesInViews(lists, PT_endpointName, contexts);
    expect(endpoints).toEqual([
      { instance: lists.views[0], usagePaths: [['viewProps', 'dataStores', 0, 'endpoint']] },
    ]);
    // Unlike the untyped search, this one keeps the record's own top-level `viewName`. The third
    // view still reports it even though refining its `broken` content throws.
    const viewNames = findTypeUsagesInViews(lists, PT_viewName, contexts);
    expect(viewNames.map((match) => match.usagePaths)).toEqual([
      [['viewName'], ['viewProps', 'content', 'viewName']],
      [
        ['viewName'],
        ['viewProps', 'content', 'viewName'],
        ['viewProps', 'content', 'onPress', 0, 'params', 'viewName'],
      ],
      [['viewName']],
    ]);
  });

  it('refines each place by its own value, where places of one search look alike', () => {
    // Two custom items differ only in the custom action they name: "Open" passes its `target` on as a
    // view name, "Log" as a text.
    const lists = fixtureLists();
    // This must happen before the contexts are built, because they take the custom actions from
    // the lists, and the type of `target` depends on the action named.
    lists.customActions = {
      ...lists.customActions,
      Open: { id: 'Open', action: [{ name: 'customDrawer', params: { $viewName: 'target' } }] },
      Log: { id: 'Log', action: [{ name: 'notify', params: { $text: 'target' } }] },
    };
    const itemFor = (customAction: string) => ({ name: 'custom', customAction, params: { target: 'Home' } });
    // One search shares a refinement memo across all views, so a result kept for "Open" could leak
    // to "Log" if the two were taken for the same place. C puts both in one list to test this
    // within a single view. The views have no `viewName`, which keeps that path out of the
    // results.
    lists.views = [
      { viewTemplateKey: 'A', viewProps: { actions: { actionOnMount: [itemFor('Open')] } } },
      { viewTemplateKey: 'B', viewProps: { actions: { actionOnMount: [itemFor('Log')] } } },
      { viewTemplateKey: 'C', viewProps: { actions: { actionOnMount: [itemFor('Open'), itemFor('Log')] } } },
    ];
    const contexts = searchContexts(lists);
    const viewNames = findTypeUsagesInViews(lists, PT_viewName, contexts);
    const target = (index: number) => ['viewProps', 'actions', 'actionOnMount', index, 'params', 'target'];
    // A and C match at index 0, where "Open" stands. B is absent, and index 1 of C is not
    // reported, since "Log" types the same text as plain text.
    expect(viewNames.map((match) => match.usagePaths)).toEqual([[target(0)], [target(0)]]);
    expect(viewNames.map((match) => match.instance)).toEqual([lists.views[0], lists.views[2]]);
  });

  it('types each action list as an action list', () => {
    const lists = fixtureLists();
    const matches = findTypeUsagesInCustomActions(lists, PT_templateName, searchContexts(lists));
    // C2 is left out because it names a view and no template.
    expect(matches).toEqual([
      { instance: lists.customActions.C1, usagePaths: [[0, 'params', 'view', 'component', 'template']] },
    ]);
  });
});

describe('the searches over the data layer', () => {
  it('read the lists as they stand at each call, and give nothing before a stage is loaded', () => {
    const state: { lists?: SandboxSearchLists } = {};
    // The searches receive a function rather than the lists, so they can be created before a stage
    // exists and need not be created again when it loads.
    const searches = createSandboxSearches(() => state.lists);
    const contexts = searchContexts();
    expect(searches.findUsagesInViews('Home')).toEqual([]);
    expect(searches.findUsagesInComponents('Home', contexts)).toEqual([]);
    expect(searches.findTypeUsagesInNavMaps(PT_viewName, contexts)).toEqual([]);
    // With no stage the dependency result keeps its full shape, with four empty lists, so a caller
    // can read each field without a check.
    expect(searches.findDependencies({ viewTemplateKey: 'Home' }, contexts)).toEqual({
      templates: [],
      customActions: [],
      views: [],
      endpoints: [],
    });
    const lists = fixtureLists();
    // The same `searches` object must now see the new lists; a value captured at creation would
    // still be undefined.
    state.lists = lists;
    expect(searches.findUsagesInViews('Home').map((match) => match.instance)).toEqual([
      lists.views[0],
      lists.views[1],
    ]);
    expect(searches.findTypeUsagesInCustomActions(PT_viewName, contexts)).toHaveLength(1);
  });

  it('skip malformed entries, hostile keys and deep values, and never throw', () => {
    let deep: Record<string, unknown> = { leaf: 'home' };
    // Wrapped in a loop, the leaf ends up under 5,000 `inner` keys, deep enough to strain a search
    // that calls itself per level.
    for (let level = 0; level < 5_000; level += 1) deep = { inner: deep };
    // `JSON.parse` creates an own property named `__proto__`, whereas an object literal with that
    // key would set the prototype and leave nothing to find.
    const lists = JSON.parse(
      '{"views": [null, 3, "x", {"viewTemplateKey": "__proto__", "__proto__": {"a": "home"}}],' +
        '"customActions": {"__proto__": {"id": "__proto__", "action": ["home"]}, "bad": null},' +
        '"rawComponentTemplates": [null, {"type": "__proto__"}, {"type": "constructor"}, {"type": "toString"}],' +
        '"navigationMaps": [null, {"propSet": {"routes": [null, 1, {"routes": "no"}]}}, {"propSet": 5}]}',
    ) as SandboxSearchLists;
    (lists.views as unknown[]).push({ viewTemplateKey: 'Deep', viewProps: deep });
    // The contexts come from the intact fixture, since building them from these lists would fail
    // on the null view.
    const contexts = searchContexts();
    const views = findUsagesInViews(lists, 'home');
    expect(views.map((match) => match.usagePaths[0].slice(0, 2))).toEqual([
      ['__proto__', 'a'],
      ['viewProps', 'inner'],
    ]);
    // The length is 1 for `viewProps`, 5,000 for `inner` and 1 for `leaf`. A stack overflow would
    // be caught inside the search and give no match, so the full path proves that the walk reached
    // the leaf.
    expect(views[1].usagePaths[0]).toHaveLength(5_002);
    expect(findUsagesInCustomActions(lists, 'home')).toHaveLength(1);
    expect(findUsagesInComponents(lists, 'home', contexts)).toEqual([]);
    // One warning for each of the three block types that are names found on every plain object's
    // prototype. They must count as unregistered, not resolve to inherited members; the null
    // template is skipped without a warning.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(findUsagesInNavMaps(lists, 'home', contexts)).toEqual([]);
    expect(findTypeUsagesInViews(lists, PT_viewName, contexts)).toEqual([]);
    expect(findUsagesInViews({ views: 'no list' as never }, 'home')).toEqual([]);
    // An array is an object too, so this checks that the custom actions must be a keyed record.
    expect(findUsagesInCustomActions({ customActions: [] as never }, 'home')).toEqual([]);
  });

  it('leave the records as they were', () => {
    const lists = fixtureLists();
    // A deep copy is needed, as a second reference would change along with the lists and hide a
    // mutation. Cloning works because the lists are plain data; the stub components, being
    // functions, live in the contexts.
    const before = structuredClone(lists);
    const contexts = searchContexts(lists);
    findUsagesInViews(lists, 'Home');
    findUsagesInCustomActions(lists, 'Home');
    findUsagesInComponents(lists, 'Home', contexts);
    findUsagesInNavMaps(lists, 'Home', contexts);
    findTypeUsagesInViews(lists, PT_viewName, contexts);
    findTypeUsagesInCustomActions(lists, PT_viewName, contexts);
    findTypeUsagesInComponents(lists, PT_viewName, contexts);
    findTypeUsagesInNavMaps(lists, PT_viewName, contexts);
    expect(lists).toEqual(before);
  });
});
