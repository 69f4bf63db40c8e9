/*
 * Checks the search that starts from one entity and collects what it names, directly and through
 * the entities found on the way. findDependencies looks names up in the data lists,
 * findDependeciesIn asks a lookup supplied by the caller, and buildDependenciesTree keeps the
 * branches where the other two give flat lists by kind. Order matters as well as content, so two
 * plain walks written out here serve as references: one expands an entity under every branch, the
 * other expands it once. Cycles must end, and malformed input must give empty results.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PT_viewName } from '../behaviour/propTypes/viewPropTypes';
import { buildDependenciesTree, findDependeciesIn, findDependencies } from './dependencySearch';
import { directNames, entityKey, isEntityRecord } from './directReferences';
import {
  ENTITY_KINDS,
  type DependencyEntity,
  type DependencyLookup,
  type DependencySet,
  type DependencyTreeNode,
  type EntityKind,
} from './sandboxSearchTypes';
import { blocks, fixtureLists, searchContexts } from './testing/searchFixture';
import type { PropTypesContexts } from '../behaviour/propTypes/types';
import type { ViewTemplate } from '../nimbara-core/contexts';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  // Silences the warnings for unregistered blocks and lets a test read them; a new spy for each
  // test keeps the recorded calls apart.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * All four kinds are present even when empty, so one toEqual also proves that nothing turned up
 * under the other kinds.
 */
const idsOf = (set: DependencySet) =>
  Object.fromEntries(ENTITY_KINDS.map((kind) => [kind, set[kind].map((entity) => entity.id)]));

/** The tree as [id, children] pairs; a node without `children` stands as its id alone. */
function outline(node: DependencyTreeNode): unknown {
  // An empty children list is truthy, so an expanded leaf prints as ['patients', []] and stays
  // distinct from a repeat that was cut short, which prints as 'Home'.
  return node.children ? [node.id ?? node.viewTemplateKey, node.children.map(outline)] : node.id;
}

describe('the dependency set of the cycle fixture', () => {
  it('ends, with each entity once, the endpoint as {name, id}, and the view records named', () => {
    const lists = fixtureLists();
    const home = lists.views[0];
    const set = findDependencies(lists, home, searchContexts(lists));
    // Home is listed because it names itself, as the tree of the same fixture shows further down.
    // A starting entity that nothing names is left out of its own set, like v0a in the paired
    // views.
    expect(idsOf(set)).toEqual({
      templates: ['T1'],
      customActions: ['C1'],
      views: ['Home'],
      endpoints: ['patients'],
    });
    expect(set.endpoints[0]).toEqual({ name: 'patients', id: 'patients', entity: 'endpoints' });
    expect(set.templates[0]).toEqual({ ...lists.rawComponentTemplates[0], entity: 'templates' });
    expect(set.templates[0]).not.toBe(lists.rawComponentTemplates[0]);
    // The data layer's own record is given its key and name; the set holds a copy.
    expect(home).toMatchObject({ id: 'Home', name: 'Home page' });
    expect(set.views[0]).toEqual({ ...home, entity: 'views' });
    // The second view is not reached from Home, so it must not have been given an id.
    expect(lists.views[1]).not.toHaveProperty('id');
  });

  it('changes nothing in the data layer but the id and name of the views it reaches', () => {
    const lists = fixtureLists();
    const before = structuredClone(lists);
    const contexts = searchContexts(lists);
    findDependencies(lists, lists.rawComponentTemplates[2], contexts);
    findDependencies(lists, lists.navigationMaps[0].propSet, contexts);
    expect(lists.views.map((view) => [view.id, view.name])).toEqual([
      ['Home', 'Home page'],
      ['Profile', 'Profile'],
      [undefined, undefined],
    ]);
    // Taking the two permitted fields off again lets the whole lists be compared with the earlier
    // clone, so any other write shows up. This works because the fixture's views start without
    // them.
    for (const view of lists.views) {
      delete view.id;
      delete view.name;
    }
    expect(lists).toEqual(before);
  });

  it('types an untagged custom action {id, action} by its action list', () => {
    const lists = fixtureLists();
    // Just these two fields are passed on, so the kind can come from nothing but the action list.
    const { id, action } = lists.customActions.C1;
    const set = findDependencies(lists, { id, action }, searchContexts(lists));
    expect(idsOf(set)).toEqual({ templates: ['T1'], customActions: ['C1'], views: [], endpoints: [] });
  });

  it('reads a template by its block and a tagged entity by its kind', () => {
    const lists = fixtureLists();
    const contexts = searchContexts(lists);
    const plain = findDependencies(lists, lists.rawComponentTemplates[2], contexts);
    expect(idsOf(plain)).toEqual({
      templates: ['T1'],
      customActions: ['C1'],
      views: ['Profile', 'Home'],
      endpoints: ['patients'],
    });
    const tagged = findDependencies(lists, { ...lists.customActions.C2, entity: 'customActions' }, contexts);
    expect(idsOf(tagged).views).toEqual(['Home']);
  });

  it('names nothing through a template of an unregistered block, with the warning', () => {
    const lists = fixtureLists();
    const set = findDependencies(lists, lists.rawComponentTemplates[1], searchContexts(lists));
    expect(idsOf(set)).toEqual({ templates: [], customActions: [], views: [], endpoints: [] });
    expect(warn).toHaveBeenCalledWith('Block type not found', 'B_Gone');
  });

  it('follows the routes of a navigation node, route after route', () => {
    const lists = fixtureLists();
    const set = findDependencies(lists, lists.navigationMaps[0].propSet, searchContexts(lists));
    expect(idsOf(set).views).toEqual(['Home', 'Profile']);
    expect(idsOf(set).templates).toEqual(['T1']);
  });
});

describe('findDependeciesIn', () => {
  it('asks the caller lookup for each name, with the kind and the source, and drops what it does not find', () => {
    const source = { templates: { T1: { id: 'T1', type: 'B_Plain', propSet: { link: 'Nowhere' } } } };
    // Answers for templates only, so the view names are asked for, get undefined and must drop out
    // of the set.
    const lookup = vi.fn<DependencyLookup<typeof source>>((name, kind, from) =>
      kind === 'templates'
        ? (from.templates as Record<string, Record<string, unknown>>)[name as string]
        : undefined,
    );
    const view = {
      viewTemplateKey: 'V',
      viewProps: { content: { type: 'list', template: 'T1', viewName: 'Other' } },
    };
    const set = findDependeciesIn(view, source, lookup, searchContexts());
    expect(idsOf(set)).toEqual({ templates: ['T1'], customActions: [], views: [], endpoints: [] });
    // The order of calls shows the walk: an entity's own names are all looked up before anything
    // found is expanded. 'Other' is named by the view itself and so comes before 'Nowhere', which
    // turns up only inside T1.
    expect(lookup.mock.calls).toEqual([
      ['T1', 'templates', source],
      ['Other', 'views', source],
      ['Nowhere', 'views', source],
    ]);
  });
});

/** Chains of `pairs` pairs of views; each view names both views of the next pair. */
function pairedViews(pairs: number) {
  const views: ViewTemplate[] = [];
  for (let pair = 0; pair < pairs; pair += 1) {
    for (const side of ['a', 'b']) {
      // The last pair names no view, which ends the chain and keeps it free of cycles. With 2
      // pairs, v0a and v0b both name v1a and v1b. The number of paths doubles with each further
      // pair while the number of views grows by two, which is what makes repeated expansion
      // costly.
      const next = pair + 1 < pairs ? [`v${pair + 1}a`, `v${pair + 1}b`] : [];
      views.push({
        viewTemplateKey: `v${pair}${side}`,
        viewProps: {
          content: {
            type: 'list',
            template: `t${pair}`,
            onPress: next.map((viewName) => ({ name: 'customDrawer', params: { viewName } })),
          },
        },
      });
    }
  }
  // Both views of a pair share one template, which links to the first view of the next pair and so
  // adds another way there. The last link, 'none', matches no view.
  const templates = Array.from({ length: pairs }, (_, index) => ({
    id: `t${index}`,
    name: `template ${index}`,
    type: 'B_Plain',
    propSet: { link: index + 1 < pairs ? `v${index + 1}a` : 'none' },
  }));
  return { views, rawComponentTemplates: templates, customActions: {}, navigationMaps: [] };
}

/** The full expansion under every branch, unique by id at the end: the order the faster walk must keep. */
function expandEveryBranch(
  root: Record<string, unknown>,
  contexts: PropTypesContexts,
  find: (name: unknown, kind: EntityKind) => unknown,
) {
  const expand = (
    entity: Record<string, unknown>,
    path: unknown[],
  ): Record<EntityKind, DependencyEntity[]> => {
    const out = { templates: [], customActions: [], views: [], endpoints: [] } as Record<
      EntityKind,
      DependencyEntity[]
    >;
    // Only a repeat on the current path stops the walk. An entity met under another branch is
    // expanded again, which is slow but makes the order easy to trust as a reference.
    if (path.includes(entityKey(entity))) return out;
    const names = directNames(entity, contexts);
    const direct = { templates: [], customActions: [], views: [], endpoints: [] } as Record<
      EntityKind,
      DependencyEntity[]
    >;
    for (const kind of ENTITY_KINDS) {
      for (const name of names[kind]) {
        const found = find(name, kind);
        // The kind is written on a copy, so the record the lookup returned keeps its own fields.
        if (isEntityRecord(found)) direct[kind].push({ ...found, entity: kind });
      }
    }
    // The direct names of all kinds go in before anything a child contributes. Swapping these two
    // steps would change the order that the faster walk is held to.
    for (const kind of ENTITY_KINDS) out[kind].push(...direct[kind]);
    for (const kind of ENTITY_KINDS) {
      for (const child of direct[kind]) {
        // The path is extended in a new array, so siblings do not see each other as ancestors.
        const inner = expand(child, [...path, entityKey(entity)]);
        for (const innerKind of ENTITY_KINDS) out[innerKind].push(...inner[innerKind]);
      }
    }
    return out;
  };
  const all = expand(root, []);
  // A Set keeps the first occurrence of an id, so an entity stands where the walk first reached
  // it.
  return Object.fromEntries(
    ENTITY_KINDS.map((kind) => [kind, [...new Set(all[kind].map((entity) => entity.id))]]),
  );
}

describe('expanding each entity once', () => {
  it('gives the result of the full expansion, order included, on an acyclic diamond chain', () => {
    const lists = pairedViews(6);
    const contexts = searchContexts();
    // Views carry only a viewTemplateKey, while both results are compared by id, so the name is
    // put on a copy as its id.
    const find = (name: unknown, kind: EntityKind) => {
      if (kind === 'views') {
        const view = lists.views.find((entry) => entry.viewTemplateKey === name);
        return view && { ...view, id: name };
      }
      return kind === 'templates'
        ? lists.rawComponentTemplates.find((entry) => entry.id === name)
        : undefined;
    };
    const expected = expandEveryBranch(lists.views[0], contexts, find);
    expect(
      idsOf(findDependeciesIn(lists.views[0], lists, (name, kind) => find(name, kind), contexts)),
    ).toEqual(expected);
    // Ten of the twelve views: v0a is the start, and neither v0a nor v0b is named by another
    // entity.
    expect(expected.views).toEqual(['v1a', 'v1b', 'v2a', 'v2b', 'v3a', 'v3b', 'v4a', 'v4b', 'v5a', 'v5b']);
  });

  const drawer = (viewName: string) => ({ name: 'customDrawer', params: { viewName } });
  const listOf = (fields: Record<string, unknown>) => ({ content: { type: 'list', ...fields } });
  const leaf = { viewTemplateKey: 'L', viewProps: listOf({}) };
  const other = { viewTemplateKey: 'O', viewProps: listOf({}) };
  // Has no viewTemplateKey and no id. The tag is there for the final comparison to recognise it
  // by.
  const unkeyed = { tag: 'N', ...listOf({ viewName: 'leaf' }) };
  // In the last row b has the record unkeyed as its id, and that object has already been listed
  // for a. So Y is not added to the list, yet b must still be expanded, which is how O gets in.
  it.each([
    {
      label: 'one keyed view under two names is listed and expanded once',
      records: { a: { viewTemplateKey: 'A', viewProps: listOf({ viewName: 'leaf' }) }, leaf },
      second: 'a',
      views: ['A', 'L'],
    },
    {
      label: 'a view without a key is listed once and expanded under each name',
      records: { a: unkeyed, leaf },
      second: 'a',
      views: ['N', 'L'],
    },
    {
      label: 'a view keyed by a record that was listed as itself is still expanded',
      records: { a: unkeyed, b: { id: unkeyed, tag: 'Y', ...listOf({ viewName: 'other' }) }, leaf, other },
      second: 'b',
      views: ['N', 'L', 'O'],
    },
  ])('$label', ({ records, second, views }) => {
    const root = { viewTemplateKey: 'root', viewProps: listOf({ onPress: [drawer('a'), drawer(second)] }) };
    const table = records as Record<string, Record<string, unknown>>;
    const find = (name: unknown, kind: EntityKind) =>
      kind === 'views' && typeof name === 'string' ? table[name] : undefined;
    const set = findDependeciesIn(root, table, (name, kind) => find(name, kind), searchContexts());
    expect(set.views.map((view) => view.viewTemplateKey ?? view.tag)).toEqual(views);
  });

  it('reaches the same entities as the full expansion when there are cycles', () => {
    const lists = fixtureLists();
    const contexts = searchContexts(lists);
    const find = (name: unknown, kind: EntityKind): unknown => {
      if (kind === 'templates') return lists.rawComponentTemplates.find((entry) => entry.id === name);
      if (kind === 'customActions') return lists.customActions[name as string];
      if (kind === 'views') {
        const view = lists.views.find((entry) => entry.viewTemplateKey === name);
        return view && { ...view, id: name };
      }
      // Endpoints are the one kind left at this point, and they are found under whatever name is
      // asked for.
      return { name, id: name };
    };
    const roots: Record<string, unknown>[] = [
      lists.views[0],
      lists.views[1],
      { ...lists.rawComponentTemplates[2] },
    ];
    for (const root of roots) {
      const expected = expandEveryBranch(root, contexts, find);
      const found = idsOf(findDependencies(lists, root, contexts));
      // Compared as sets, because on a cycle this test asks only for the same entities and leaves
      // their order open.
      for (const kind of ENTITY_KINDS) expect(new Set(found[kind])).toEqual(new Set(expected[kind]));
    }
  });

  it('lists in depth-first order over many entities naming many others, as a plain recursive walk', () => {
    const count = 300;
    // The steps of 7 and 13 spread the links over the whole range, with many views named from
    // several places. View 0 names v1, v14, v27 and so on up to v183, and the remainder by count
    // keeps each name within the 300 views.
    const views: ViewTemplate[] = Array.from({ length: count }, (_, index) => ({
      viewTemplateKey: `v${index}`,
      viewProps: {
        content: {
          type: 'list',
          template: `t${index % 7}`,
          onPress: [...Array(15).keys()].map((step) => ({
            name: 'customDrawer',
            params: { viewName: `v${(index * 7 + step * 13 + 1) % count}` },
          })),
        },
      },
    }));
    // The first template links back to v0, so the walk meets its own starting view again through
    // t0.
    const templates = Array.from({ length: 7 }, (_, index) => ({
      id: `t${index}`,
      name: `Template ${index}`,
      type: 'B_Plain',
      propSet: { link: `v${index * 40}` },
    }));
    const lists = { views, rawComponentTemplates: templates, customActions: {}, navigationMaps: [] };
    const contexts = searchContexts();
    const find = (name: unknown, kind: EntityKind): Record<string, unknown> | undefined => {
      if (kind === 'views') return views.find((view) => view.viewTemplateKey === name);
      return kind === 'templates' ? templates.find((template) => template.id === name) : undefined;
    };
    // Each entity's names listed first, then each entity met for the first time expanded in turn; the
    // root is expanded already, so met again as a name it is listed only.
    const expected: Record<EntityKind, unknown[]> = {
      templates: [],
      customActions: [],
      views: [],
      endpoints: [],
    };
    const listed = new Set<unknown>();
    // Kept apart from listed because the two can differ: v0 is expanded from the start but is
    // listed only when t0 names it.
    const expanded = new Set<unknown>([entityKey(views[0])]);
    const visit = (entity: Record<string, unknown>) => {
      const names = directNames(entity, contexts);
      const next: Record<string, unknown>[] = [];
      for (const kind of ENTITY_KINDS) {
        for (const name of names[kind]) {
          const found = find(name, kind);
          if (!found) continue;
          const key = entityKey(found);
          if (!listed.has(key)) {
            listed.add(key);
            expected[kind].push(key);
          }
          if (!expanded.has(key)) {
            // An entity is claimed when it is first named, before its turn comes. If A names B and
            // C, and B names C too, then C is expanded after B as a child of A, not inside B.
            expanded.add(key);
            next.push(found);
          }
        }
      }
      // Runs after the loops over all kinds, so the names of this entity are listed before those
      // of its children.
      next.forEach(visit);
    };
    visit(views[0]);
    // Makes sure the data really exercises the order: a graph where few views were reached would
    // let a wrong walk pass.
    expect(expected.views.length).toBeGreaterThan(250);
    const keysOf = (set: DependencySet) =>
      Object.fromEntries(ENTITY_KINDS.map((kind) => [kind, set[kind].map((entity) => entityKey(entity))]));
    // Both entry points must agree with the one reference, whether names are looked up in the
    // lists or by the caller's function.
    expect(keysOf(findDependencies(lists, views[0], contexts))).toEqual(expected);
    expect(keysOf(findDependeciesIn(views[0], lists, (name, kind) => find(name, kind), contexts))).toEqual(
      expected,
    );
  });

  it('finishes forty pairs, where every branch would be 2^40 expansions', () => {
    const lists = pairedViews(40);
    const set = findDependencies(lists, lists.views[0], searchContexts());
    // The 39 pairs after the first give 78 views, as nothing names v0a or v0b. The templates run
    // from t0 to t39, and t0 counts because the starting view names it.
    expect(set.views).toHaveLength(78);
    expect(set.templates).toHaveLength(40);
  });
});

describe('the dependency tree', () => {
  // The tree takes one plain list for each kind, so the custom actions are turned from a record
  // into a list and each view is copied with its key as its id.
  const collectionsOf = (lists: ReturnType<typeof fixtureLists>) => ({
    templates: lists.rawComponentTemplates,
    customActions: Object.values(lists.customActions),
    views: lists.views.map((view) => ({ ...view, id: view.viewTemplateKey })),
    endpoints: [{ id: 'patients', name: 'patients' }],
  });

  it('stands an entity already on its path without children, and expands one entity under each branch', () => {
    const lists = fixtureLists();
    const collections = collectionsOf(lists);
    const tree = buildDependenciesTree(collections.views[0], collections, searchContexts(lists));
    // Repeats are judged along one path: T1 is expanded under Home and again under C1, but the T1
    // inside T1's own C1 is cut. Home names itself, so it is cut at once.
    expect(outline(tree as DependencyTreeNode)).toEqual([
      'Home',
      [['T1', [['C1', ['T1']]]], ['C1', [['T1', ['C1']]]], 'Home', ['patients', []]],
    ]);
    const [template, customAction, view, endpoint] = tree?.children ?? [];
    expect(template).toMatchObject({ id: 'T1', entity: 'templates', type: 'B_Card' });
    expect(customAction.entity).toBe('customActions');
    expect(view).toMatchObject({ entity: 'views', viewTemplateKey: 'Home' });
    // A cut repeat has no children field at all, while the endpoint below was expanded and found
    // to name nothing, so it has an empty list.
    expect(view).not.toHaveProperty('children');
    expect(endpoint).toEqual({ id: 'patients', name: 'patients', entity: 'endpoints', children: [] });
  });

  it('gives nothing for a value that is no record, and leaves the collections as they were', () => {
    const lists = fixtureLists();
    const collections = collectionsOf(lists);
    const before = structuredClone(collections);
    expect(buildDependenciesTree('Home', collections, searchContexts(lists))).toBeUndefined();
    expect(buildDependenciesTree([collections.views[0]], collections, searchContexts(lists))).toBeUndefined();
    // A real tree is built before the comparison, as the two calls above end without one. Unlike
    // findDependencies, this must not write even an id or a name to the records.
    buildDependenciesTree(collections.views[1], collections, searchContexts(lists));
    expect(collections).toEqual(before);
    expect(buildDependenciesTree({ id: 'x' }, {}, searchContexts(lists))).toEqual({ id: 'x', children: [] });
  });
});

describe('bad input', () => {
  // Home is the key of a real view in the lists, so a search that took any text for a name would
  // find it. The last row is a record, but its note field is not one that names a view.
  it.each<[string, unknown]>([
    ['a text', 'Home'],
    ['a list', [{ viewTemplateKey: 'Home' }]],
    ['nothing', undefined],
    ['a record with nothing to search', { note: 'Home' }],
  ])('an entity that is %s names nothing', (_case, entity) => {
    const lists = fixtureLists();
    expect(idsOf(findDependencies(lists, entity, searchContexts(lists)))).toEqual({
      templates: [],
      customActions: [],
      views: [],
      endpoints: [],
    });
  });

  it('finds only own entries under hostile names, tolerates absent lists and lookups that throw', () => {
    const contexts = searchContexts();
    const view = {
      viewTemplateKey: 'V',
      viewProps: {
        content: { type: 'list', template: '__proto__', viewName: 'constructor' },
        actions: { actionOnMount: [{ name: 'custom', customAction: 'toString' }] },
      },
    };
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype.
    // The view asks for the custom action toString, which this record merely inherits, and the
    // lists of views and templates are absent.
    const lists = JSON.parse('{"customActions": {"__proto__": {"id": "p", "action": []}}}');
    expect(idsOf(findDependencies(lists, view, contexts))).toEqual({
      templates: [],
      customActions: [],
      views: [],
      endpoints: [],
    });
    // Records of the lists under those names are found by them, as any other.
    const named = {
      views: [{ viewTemplateKey: 'constructor', viewProps: {} }],
      rawComponentTemplates: [{ id: '__proto__', name: 'P', type: 'B_Plain', propSet: {} }],
      customActions: {},
      navigationMaps: [],
    };
    expect(idsOf(findDependencies(named, view, contexts))).toMatchObject({
      templates: ['__proto__'],
      views: ['constructor'],
    });
    expect(idsOf(findDependencies(undefined, view, contexts)).views).toEqual([]);
    // The error has to stay inside the search and count as nothing found, the same result as for
    // the missing lookup below.
    const throwing = () => {
      throw new Error('lookup failed');
    };
    expect(idsOf(findDependeciesIn(view, {}, throwing, contexts)).templates).toEqual([]);
    expect(idsOf(findDependeciesIn(view, {}, undefined as never, contexts)).templates).toEqual([]);
  });

  it('survives a block whose types are no types and a refinement that throws', () => {
    const contexts = searchContexts();
    const lists = fixtureLists();
    // The block is added to copies of the contexts, so the shared blocks stay as they are. Its
    // link type is a plain text and not a validator.
    const odd = {
      ...contexts,
      targetCtx: {
        ...contexts.targetCtx,
        blocks: { ...blocks, B_Odd: Object.assign(() => null, { editablePropTypes: { link: 'no type' } }) },
      },
    };
    // Home is a real view, so the empty result shows that a field without a proper type is passed
    // over and its value not taken for a name.
    const set = findDependencies(
      lists,
      { id: 'odd', type: 'B_Odd', propSet: { link: 'Home' } },
      odd as PropTypesContexts,
    );
    expect(idsOf(set).views).toEqual([]);
    expect(idsOf(findDependencies(lists, lists.views[2], contexts)).views).toEqual([]);
    expect(PT_viewName.customType).toBe('viewName');
  });
});
