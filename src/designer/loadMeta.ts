/** What an applied catalog reports: its name (the component catalogs, their entries as well). */
export interface AppliedMetaCatalog {
  readonly name: string;
}

/** A loaded catalog module: its apply function applies the catalog's entries once. */
export interface MetaCatalogModule {
  applyMeta(): AppliedMetaCatalog;
}

export type MetaCatalogName =
  | 'actions'
  | 'containers'
  | 'atoms'
  | 'molecules'
  | 'cells'
  | 'blocks'
  | 'layouts'
  | 'appCells'
  | 'appBlocks';

export type MetaCatalogLoads = Readonly<Record<MetaCatalogName, () => Promise<MetaCatalogModule>>>;

/** The catalogs as the app lists them; the loader resolves to the applied catalogs in this order. */
export const META_LOAD_LIST: readonly MetaCatalogName[] = [
  'actions',
  'containers',
  'atoms',
  'molecules',
  'cells',
  'blocks',
  'layouts',
  'appCells',
  'appBlocks',
];

/**
 * The order the catalogs are applied in: each reads only metadata of catalogs before it (molecules
 * reuse atom types, containers molecule types, cells atoms and molecules, blocks and app cells cells).
 * The actions' types come first, so that every catalog after them finds them in place.
 */
export const META_APPLY_ORDER: readonly MetaCatalogName[] = [
  'actions',
  'atoms',
  'molecules',
  'containers',
  'cells',
  'blocks',
  'layouts',
  'appCells',
  'appBlocks',
];

// Each catalog is a chunk of its own, fetched at the first call and never at start-up.
const catalogLoads: MetaCatalogLoads = {
  actions: () => import('../behaviour/actions/index.meta'),
  containers: () => import('../appOverrides/containers/index.meta'),
  atoms: () => import('../nimbara-universal/components/atoms/index.meta'),
  molecules: () => import('../nimbara-universal/components/molecules/index.meta'),
  cells: () => import('../nimbara-universal/components/cells/index.meta'),
  blocks: () => import('../nimbara-universal/components/blocks/index.meta'),
  layouts: () =>
    import('../nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/index.meta'),
  appCells: () => import('../appOverrides/cells/index.meta'),
  appBlocks: () => import('../appOverrides/blocks/index.meta'),
};

/**
 * A loader over the given catalog loads. Its first call starts every load at once, waits for all of
 * them, then applies the catalogs in order; every call shares that one completion. A failure rejects
 * it for good: catalogs applied before the failure keep their metadata, and nothing is tried again.
 */
export function createLoadMeta(loads: MetaCatalogLoads): () => Promise<AppliedMetaCatalog[]> {
  let completion: Promise<AppliedMetaCatalog[]> | undefined;
  const run = async (): Promise<AppliedMetaCatalog[]> => {
    const modules = await Promise.all(META_LOAD_LIST.map((name) => loads[name]()));
    const byName = new Map(META_LOAD_LIST.map((name, index) => [name, modules[index]]));
    const applied = new Map<MetaCatalogName, AppliedMetaCatalog>();
    for (const name of META_APPLY_ORDER)
      applied.set(name, (byName.get(name) as MetaCatalogModule).applyMeta());
    return META_LOAD_LIST.map((name) => applied.get(name) as AppliedMetaCatalog);
  };
  return () => (completion ??= run());
}

/** Loads and applies the actions' types and the eight component metadata catalogs, once per process. */
export const loadMeta: () => Promise<AppliedMetaCatalog[]> = createLoadMeta(catalogLoads);
