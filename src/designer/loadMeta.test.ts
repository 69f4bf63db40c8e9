import { describe, expect, it, vi } from 'vitest';
import { createMetaCatalog } from '../behaviour/propTypes/componentMeta';
import {
  type AppliedMetaCatalog,
  createLoadMeta,
  META_LOAD_LIST,
  type MetaCatalogLoads,
  type MetaCatalogModule,
  type MetaCatalogName,
} from './loadMeta';

// The containers' catalog describes the PDF viewer and the chat, whose libraries load only in a real
// build (a canvas, the chat kit's files); these stand-ins are enough for their component objects.
vi.mock('react-pdf', () => ({ pdfjs: { GlobalWorkerOptions: {} }, Document: () => null, Page: () => null }));
vi.mock('../appOverrides/containers/videoChat/videoChatModule', () => ({ default: () => null }));

interface Stubs {
  loads: MetaCatalogLoads;
  /** Load starts and applies, in the order they happened ("load:atoms", "apply:atoms"). */
  events: string[];
  settle(): Promise<void>;
}

/** Stub catalogs whose loads resolve in the reverse of the load list, once `settle` is called. */
function stubCatalogs(failing?: { name: MetaCatalogName; error: unknown }): Stubs {
  const events: string[] = [];
  const resolvers: (() => void)[] = [];
  const loads = Object.fromEntries(
    META_LOAD_LIST.map((name) => {
      const catalog = createMetaCatalog(name, [
        {
          key: name,
          component: {},
          meta: () => {
            events.push(`apply:${name}`);
            if (failing?.name === name) throw failing.error;
            return { friendlyName: name };
          },
        },
      ]);
      const module: MetaCatalogModule = { applyMeta: () => catalog.apply() };
      const load = () => {
        events.push(`load:${name}`);
        return new Promise<MetaCatalogModule>((resolve) => resolvers.push(() => resolve(module)));
      };
      return [name, load];
    }),
  ) as unknown as MetaCatalogLoads;
  const settle = async () => {
    for (const resolve of [...resolvers].reverse()) {
      resolve();
      await Promise.resolve();
    }
  };
  return { loads, events, settle };
}

describe('loadMeta', () => {
  it('starts every load at once, waits for all, then applies in dependency order', async () => {
    const stubs = stubCatalogs();
    const loadMeta = createLoadMeta(stubs.loads);
    const done = loadMeta();
    expect(stubs.events).toEqual(META_LOAD_LIST.map((name) => `load:${name}`));
    await stubs.settle();
    const catalogs = await done;
    expect(stubs.events.slice(META_LOAD_LIST.length)).toEqual(
      [
        'actions',
        'atoms',
        'molecules',
        'containers',
        'cells',
        'blocks',
        'layouts',
        'appCells',
        'appBlocks',
      ].map((name) => `apply:${name}`),
    );
    // The completion lists the catalogs as the app lists them.
    expect(catalogs.map((catalog: AppliedMetaCatalog) => catalog.name)).toEqual(META_LOAD_LIST);
  });

  it('loads nothing before the first call, and every call shares one loading', async () => {
    const stubs = stubCatalogs();
    const loadMeta = createLoadMeta(stubs.loads);
    expect(stubs.events).toEqual([]);
    const first = loadMeta();
    const second = loadMeta();
    expect(second).toBe(first);
    await stubs.settle();
    await first;
    const later = loadMeta();
    expect(later).toBe(first);
    await later;
    expect(stubs.events.filter((event) => event.startsWith('load:'))).toHaveLength(META_LOAD_LIST.length);
    expect(stubs.events.filter((event) => event.startsWith('apply:'))).toHaveLength(META_LOAD_LIST.length);
  });

  it('rejects on a failing entry, keeps what was applied and rejects later calls with it', async () => {
    const error = new Error('cells entry failed');
    const stubs = stubCatalogs({ name: 'cells', error });
    const loadMeta = createLoadMeta(stubs.loads);
    const first = loadMeta();
    await stubs.settle();
    await expect(first).rejects.toBe(error);
    await expect(loadMeta()).rejects.toBe(error);
    // Applied up to and including the failing catalog, nothing after it, nothing twice.
    expect(stubs.events.filter((event) => event.startsWith('apply:'))).toEqual([
      'apply:actions',
      'apply:atoms',
      'apply:molecules',
      'apply:containers',
      'apply:cells',
    ]);
  });

  it('rejects with a failed load and applies nothing', async () => {
    const stubs = stubCatalogs();
    const error = new Error('chunk failed');
    const loadMeta = createLoadMeta({ ...stubs.loads, layouts: () => Promise.reject(error) });
    const first = loadMeta();
    await stubs.settle();
    await expect(first).rejects.toBe(error);
    await expect(loadMeta()).rejects.toBe(error);
    expect(stubs.events.filter((event) => event.startsWith('apply:'))).toEqual([]);
  });
});

describe('the app loader', () => {
  it('evaluates no catalog module until its first call, then resolves to the nine catalogs', async () => {
    vi.resetModules();
    const evaluated = vi.fn();
    const watched = {
      actions: '../behaviour/actions/index.meta',
      atoms: '../nimbara-universal/components/atoms/index.meta',
      appBlocks: '../appOverrides/blocks/index.meta',
    };
    for (const [name, path] of Object.entries(watched)) {
      vi.doMock(path, async (importOriginal) => {
        evaluated(name);
        return importOriginal();
      });
    }
    try {
      // A fresh module set fills its own resource store first, as the entry does.
      await import('../foundation/resources/register');
      const { loadMeta } = await import('./loadMeta');
      const { targetActions } = await import('../behaviour/actions/registries');
      expect(evaluated).not.toHaveBeenCalled();
      expect(targetActions.login.propTypes).toBeUndefined();
      const catalogs = await loadMeta();
      expect(evaluated.mock.calls.flat().sort()).toEqual(['actions', 'appBlocks', 'atoms']);
      expect(catalogs.map((catalog) => catalog.name)).toEqual(META_LOAD_LIST);
      // The actions of the registries the app hands to the engine now carry their types.
      expect(targetActions.login.propTypes?.params).toBeDefined();
      await expect(loadMeta()).resolves.toBe(catalogs);
    } finally {
      for (const path of Object.values(watched)) vi.doUnmock(path);
    }
    // The real catalogs load the whole component kit afresh.
  }, 60_000);
});
