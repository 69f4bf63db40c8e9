/*
 * A made-up installation of views, templates, custom actions and navigation maps is built in
 * memory, its records linked by computed keys. The designer's searches run over it, and most are
 * timed in turn with a plain JSON walk of the same records. The contexts carry the component
 * tables whose prop types the typed searches work from, which is why the action types are applied
 * at load. The targets are printed beside the ratios and fail nothing when missed.
 */
import { it } from 'vitest';
import { applyMeta as applyActionTypes } from '../src/behaviour/actions/index.meta';
import { baseActions, mergeActionTables, targetActions } from '../src/behaviour/actions/registries';
import { PT_actionArr } from '../src/behaviour/propTypes/actionPropTypes';
import { PT_endpointName } from '../src/behaviour/propTypes/endpointPropTypes';
import { PropTypeValidators as PT } from '../src/behaviour/propTypes/PropTypeValidators';
import { keyOfFields } from '../src/behaviour/propTypes/refinementHelpers';
import { tagPropType } from '../src/behaviour/propTypes/tagPropType';
import type { PropTypesContexts } from '../src/behaviour/propTypes/types';
import { PT_templateName, PT_viewName } from '../src/behaviour/propTypes/viewPropTypes';
import type { RegisteredComponent, ViewTemplate } from '../src/nimbara-core/contexts';
import { createSandboxSearches, type SandboxSearchLists } from '../src/designer';

// The designer searches once its metadata has loaded: the actions carry their types by then.
applyActionTypes();

const VIEWS = 5_000;
const TEMPLATES = 5_000;
const CUSTOM_ACTIONS = 500;
const MAPS = 50;
const ENDPOINTS = 20;
const ROUNDS = 7;

/**
 * Object.assign returns the arrow function itself, so the result is a component that draws nothing
 * and carries the fields as its own properties.
 */
const component = (fields: Record<string, unknown>): RegisteredComponent =>
  Object.assign(() => null, fields) as RegisteredComponent;

// A cell slot as the cells catalog types it: the chosen cell's props once refined, by the cell type alone.
const cellProps = PT.shape({ text: PT.string, link: PT_viewName, onPress: PT_actionArr });
const cellSlot = tagPropType(PT.shape({ cellType: PT.string, props: PT.object }), {
  customType: 'cell',
  refinePropTypes: () => PT.shape({ cellType: PT.oneOf(['C_Text', 'C_Button']), props: cellProps }),
  // The key may leave out the cell's props because refinePropTypes reads nothing from the value.
  // If the refinement came to depend on another field, that field would have to join the key.
  refinementKey: (value) => keyOfFields(value, ['cellType']),
});

const blocks = {
  B_Card: component({
    editablePropTypes: { title: PT.string, cells: PT.arrayOf(cellSlot), onPress: PT_actionArr },
  }),
  B_List: component({
    editablePropTypes: { header: cellSlot, items: PT.arrayOf(cellSlot), inner: PT_templateName },
  }),
  // A block without designer metadata: its own runtime prop types stand in.
  B_Banner: component({ propTypes: { image: PT.string, link: PT.string, footer: PT.object } }),
};

// The same blocks, but the fallback block's own prop types hold a view-name type: each template's
// default-props refinement then lists every view name at each such place.
const blocksWithNamedFallback = {
  ...blocks,
  B_Banner: component({ propTypes: { image: PT.string, link: PT_viewName, footer: cellSlot } }),
};
/**
 * The order matters to makeTemplates: index % 3 gives B_Card for 0, B_List for 1 and B_Banner for
 * 2.
 */
const BLOCK_TYPES = Object.keys(blocks);

/**
 * The one key matches the content type 'list' that the generated views use.
 */
const containerTypes = {
  list: component({
    editablePropTypes: { template: PT_templateName, viewName: PT_viewName, onPress: PT_actionArr },
  }),
};

/**
 * Wraps the index so that a reference names an existing entry: with 5,000 views, 'view' and 5000
 * give view0, and 14997 gives view4997.
 */
const key = (prefix: string, index: number, count: number) => `${prefix}${index % count}`;

/**
 * Cell 7, for example, is a C_Text that links to view21 and calls ca7.
 */
function cell(index: number) {
  return {
    cellType: index % 2 ? 'C_Text' : 'C_Button',
    props: {
      text: `Cell ${index}`,
      link: key('view', index * 3, VIEWS),
      onPress: [{ name: 'custom', customAction: key('ca', index, CUSTOM_ACTIONS) }],
    },
  };
}

/** Each view names the next view (so one search from the first reaches all), a template, a custom action and an endpoint. */
function makeViews(): ViewTemplate[] {
  // View 10 names view11, t10, ca10, ep10 and, through its drawer, view70. The last view names
  // view0, which closes the chain into a ring, so a search that follows the references has to
  // remember what it has visited.
  return Array.from({ length: VIEWS }, (_, index) => ({
    viewTemplateKey: `view${index}`,
    viewName: `View ${index}`,
    viewProps: {
      content: {
        type: 'list',
        template: key('t', index, TEMPLATES),
        viewName: key('view', index + 1, VIEWS),
        onPress: [
          { name: 'custom', customAction: key('ca', index, CUSTOM_ACTIONS) },
          { name: 'customDrawer', params: { viewName: key('view', index * 7, VIEWS) } },
        ],
      },
      dataStores: [{ name: 'store', type: 'spi', endpoint: key('ep', index, ENDPOINTS), loadOnMount: true }],
      actions: { actionOnMount: [{ name: 'navigate', params: { location: `/view/${index}` } }] },
    },
  }));
}

function makeTemplates() {
  // Template 1 is a B_List with cells 1, 3 and 4 and the inner template t2. A list's inner
  // template is a banner, or the card t0 for the last list t4999, so inner references stop after
  // one step.
  return Array.from({ length: TEMPLATES }, (_, index) => {
    const type = BLOCK_TYPES[index % BLOCK_TYPES.length];
    const propSet =
      type === 'B_Card'
        ? {
            title: `Card ${index}`,
            cells: [cell(index), cell(index + 1)],
            onPress: [{ name: 'notify', params: { text: 'hi' } }],
          }
        : type === 'B_List'
          ? {
              header: cell(index),
              items: [cell(index + 2), cell(index + 3)],
              inner: key('t', index + 1, TEMPLATES),
            }
          : { image: 'banner.png', link: key('view', index, VIEWS), footer: cell(index) };
    return { id: `t${index}`, name: `Template ${index}`, type, propSet, defaultParams: { size: 'large' } };
  });
}

/**
 * ca7 opens view70 and calls ep7. The highest view number is 499 * 10 = 4990, so the view numbers
 * named here are multiples of 10 and do not wrap.
 */
function makeCustomActions() {
  const actions: Record<string, { id: string; name: string; action: unknown[] }> = {};
  for (let index = 0; index < CUSTOM_ACTIONS; index += 1) {
    actions[`ca${index}`] = {
      id: `ca${index}`,
      name: `Action ${index}`,
      action: [
        { name: 'customDrawer', params: { viewName: key('view', index * 10, VIEWS) } },
        { name: 'endpointCall', params: { endpointType: 'spi', endpointName: key('ep', index, ENDPOINTS) } },
      ],
    };
  }
  return actions;
}

/**
 * Depth 2 gives 1 + 4 + 16 = 21 nodes, and depth 0 ends the recursion with no routes. Children are
 * numbered index * 4 + route, so map 3 has children 12 to 15 and grandchildren 48 to 63; the
 * highest number over 50 maps is 799.
 */
function makeNode(name: string, index: number, depth: number): Record<string, unknown> {
  return {
    name,
    path: `/${name}`,
    layout: { layoutName: 'tabs' },
    header: { mode: 'view', view: { viewName: key('view', index, VIEWS) } },
    dataStores: [{ name: 'nodeStore', type: 'spi', endpoint: key('ep', index, ENDPOINTS) }],
    routes:
      depth > 0
        ? Array.from({ length: 4 }, (_, route) => makeNode(`${name}-${route}`, index * 4 + route, depth - 1))
        : [],
  };
}

function makeLists(): Required<SandboxSearchLists> {
  return {
    views: makeViews(),
    rawComponentTemplates: makeTemplates(),
    customActions: makeCustomActions(),
    navigationMaps: Array.from({ length: MAPS }, (_, index) => ({
      id: `map${index}`,
      name: `Map ${index}`,
      propSet: makeNode(`m${index}`, index, 2),
    })),
  };
}

/**
 * Holds just part of a real context, and the cast through unknown stops the compiler from checking
 * it. If a search starts to need another field, that shows at run time, not in type checking. The
 * lists are shared, not copied, while each call makes a new convertedViews map.
 */
function contextsFor(lists: Required<SandboxSearchLists>, blockTable: object = blocks): PropTypesContexts {
  const views = Object.fromEntries(lists.views.map((view) => [view.viewTemplateKey as string, view]));
  const endpoints = { spi: Array.from({ length: ENDPOINTS }, (_, index) => ({ name: `ep${index}` })) };
  return {
    actionsCtx: { allActions: mergeActionTables(baseActions, targetActions) },
    appCtx: {
      endpoints,
      customActions: lists.customActions,
      rawComponentTemplates: lists.rawComponentTemplates,
      componentTemplates: { byId: {}, getById: () => undefined },
    },
    targetCtx: { blocks: blockTable, containerTypes, layoutsMap: { tabs: component({}) }, targetCells: {} },
    viewsCtx: { views, convertedViews: new WeakMap(), getView: () => undefined },
  } as unknown as PropTypesContexts;
}

/**
 * The reference: a plain JSON walk that collects the paths at which one value occurs. It exists only
 * here, to measure against.
 */
function jsonWalk(target: unknown, records: readonly unknown[]): number {
  // One path array is shared by the whole walk, so each push needs its matching pop. The slice
  // copies the path at a match, the work a search that returns paths would have to do. A record
  // that is itself the target has an empty path and adds nothing.
  let found = 0;
  const walk = (value: unknown, path: (string | number)[]) => {
    // Compares whole values: '/view/4242' is no match for 'view4242'.
    if (value === target) {
      found += path.slice().length > 0 ? 1 : 0;
      return;
    }
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index += 1) {
        path.push(index);
        walk(value[index], path);
        path.pop();
      }
    } else if (typeof value === 'object' && value !== null) {
      for (const field of Object.keys(value)) {
        path.push(field);
        walk((value as Record<string, unknown>)[field], path);
        path.pop();
      }
    }
  };
  // The records must not contain themselves, as the walk keeps no list of visited objects. The
  // generated ones refer to each other by string keys, so each walk ends.
  for (const record of records) walk(record, []);
  return found;
}

/** The best of a few rounds of each, in milliseconds, the two run in turn so that both meet the same load. */
function paired(ours: () => unknown, reference: () => unknown): [number, number] {
  // Starting at Infinity lets the first round set the figure. Both functions must be synchronous:
  // a returned promise would not be awaited, and its work would go untimed.
  let fastest = Infinity;
  let fastestReference = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    let start = performance.now();
    reference();
    fastestReference = Math.min(fastestReference, performance.now() - start);
    start = performance.now();
    ours();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return [fastest, fastestReference];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Both views of a pair name both views of the next: with two pairs, p0a and p0b each name p1a and
 * p1b, which name nothing. The routes double at each step, so 40 pairs make only 80 views but 2^39
 * routes from p0a to the last pair. A search that went down each route again would not finish in
 * reasonable time.
 */
function pairedChain(pairs: number): Required<SandboxSearchLists> {
  const views: ViewTemplate[] = [];
  for (let pair = 0; pair < pairs; pair += 1) {
    for (const side of ['a', 'b']) {
      const next = pair + 1 < pairs ? [`p${pair + 1}a`, `p${pair + 1}b`] : [];
      views.push({
        viewTemplateKey: `p${pair}${side}`,
        viewProps: {
          content: {
            type: 'list',
            onPress: next.map((viewName) => ({ name: 'customDrawer', params: { viewName } })),
          },
        },
      });
    }
  }
  return { views, rawComponentTemplates: [], customActions: {}, navigationMaps: [] };
}

it('searches 5,000 views, 5,000 templates, 500 custom actions and 50 navigation maps', () => {
  const lists = makeLists();
  const contexts = contextsFor(lists);
  const searches = createSandboxSearches(() => lists);
  // view4241 names it as the next view and view606 through its drawer (606 * 7). Cell 1414 links
  // to it (1414 * 3), which puts it in t1411, t1413 and t1414. No custom action or navigation map
  // names it, so searches there go through their records without a match.
  const target = 'view4242';
  const views = lists.views;
  // Only the action arrays are taken, so the walk skips each entry's id and name.
  const actionLists = Object.values(lists.customActions).map((entry) => entry.action);
  const everything = [...views, ...actionLists, ...lists.rawComponentTemplates, ...lists.navigationMaps];

  const lines: string[] = [];
  // Appends to lines at once, so it must be called after the heading has been pushed. Times of 30
  // ms and 10 ms print as 3.00x; the bound is only shown.
  const line = (label: string, time: number, reference: number, bound: number) =>
    lines.push(`  ${label}: ${ms(time)}, ${(time / reference).toFixed(2)}x the reference (target ${bound}x)`);

  const untypedRecords = [...views, ...actionLists];
  const [untyped, untypedReference] = paired(
    () => {
      searches.findUsagesInViews(target);
      searches.findUsagesInCustomActions(target);
    },
    () => jsonWalk(target, untypedRecords),
  );
  const templatesAndMaps = [...lists.rawComponentTemplates, ...lists.navigationMaps];
  const [typedValue, typedValueReference] = paired(
    () => {
      searches.findUsagesInComponents(target, contexts);
      searches.findUsagesInNavMaps(target, contexts);
    },
    () => jsonWalk(target, templatesAndMaps),
  );
  // The four searches together cover all four kinds of record, so their reference is a walk over
  // everything.
  const [typedType, allReference] = paired(
    () => {
      searches.findTypeUsagesInViews(PT_endpointName, contexts);
      searches.findTypeUsagesInCustomActions(PT_endpointName, contexts);
      searches.findTypeUsagesInComponents(PT_viewName, contexts);
      searches.findTypeUsagesInNavMaps(PT_viewName, contexts);
    },
    () => jsonWalk(target, everything),
  );
  const entityRecords = [...views, ...actionLists, ...lists.rawComponentTemplates];
  // Set inside the timed function and overwritten in each round; the last round's total goes into
  // the printed label.
  let reached = 0;
  const [dependencies, dependencyReference] = paired(
    () => {
      // One start is enough to cover the data: the ring of views leads on from view0, and view i
      // brings in template i, custom action i % 500 and endpoint i % 20.
      const set = searches.findDependencies(views[0], contexts);
      reached = set.views.length + set.templates.length + set.customActions.length + set.endpoints.length;
    },
    () => jsonWalk(target, entityRecords),
  );
  // The same lists with another block table, where the banner's link and footer are typed. This
  // gives the banner templates view names to find that plain string and object types do not show.
  const namedFallbackContexts = contextsFor(lists, blocksWithNamedFallback);
  // The empty reference only fills the second place, and its time is dropped, so this figure is
  // printed without a ratio.
  const [namedFallback] = paired(
    () => searches.findTypeUsagesInComponents(PT_viewName, namedFallbackContexts),
    () => undefined,
  );

  const chain = pairedChain(40);
  const chainSearches = createSandboxSearches(() => chain);
  // A single run with no warm-up on this chain; building its contexts falls within the measured
  // time.
  const chainStart = performance.now();
  const chainSet = chainSearches.findDependencies(chain.views[0], contextsFor(chain));
  const chainTime = performance.now() - chainStart;

  lines.push(
    `designer search, ${VIEWS} views, ${TEMPLATES} templates, ${CUSTOM_ACTIONS} custom actions, ${MAPS} maps of 21 nodes; best of ${ROUNDS}`,
    `  reference JSON walks: views + custom actions ${ms(untypedReference)}, templates + maps ${ms(typedValueReference)}, all ${ms(allReference)}`,
  );
  line('untyped searches (views, custom actions)', untyped, untypedReference, 2);
  line('typed value searches (templates, navigation maps)', typedValue, typedValueReference, 10);
  line('type searches (views, custom actions, templates, maps)', typedType, allReference, 10);
  line(`findDependencies reaching ${reached} records`, dependencies, dependencyReference, 10);
  lines.push(
    `  template type search when a fallback block's own prop types name views: ${ms(namedFallback)}`,
  );
  lines.push(`  40-pair chain: findDependencies ${ms(chainTime)}, ${chainSet.views.length} views`);
  console.log(lines.join('\n'));
});
