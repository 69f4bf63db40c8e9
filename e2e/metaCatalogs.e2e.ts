/*
 * Bundles the app in memory with its own Vite config and checks which chunks hold certain modules.
 * From the entry chunks it follows static imports to get the set loaded at start, then requires
 * the listed catalogs, property types and sandbox modules to sit in chunks outside that set.
 */
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { projectRoot } from './testPage';

const CATALOGS = [
  'src/behaviour/actions/index.meta.ts',
  'src/appOverrides/containers/index.meta.ts',
  'src/nimbara-universal/components/atoms/index.meta.ts',
  'src/nimbara-universal/components/molecules/index.meta.ts',
  'src/nimbara-universal/components/cells/index.meta.ts',
  'src/nimbara-universal/components/blocks/index.meta.ts',
  'src/nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/index.meta.ts',
  'src/appOverrides/cells/index.meta.ts',
  'src/appOverrides/blocks/index.meta.ts',
];

// Property types that only the designer reads: the action catalog brings them.
const DESIGNER_TYPES = [
  'src/behaviour/propTypes/actionPropTypes.ts',
  'src/behaviour/propTypes/viewPropTypes.ts',
  'src/behaviour/propTypes/dataStorePropTypes.ts',
  'src/behaviour/actions/navigation/navigationActionPropTypes.ts',
];

// The designer's sandbox layout and its data layer load with the first sandbox node drawn.
const SANDBOX = [
  'src/nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/sandbox/SandboxLayout.tsx',
  'src/designer/sandbox/SandboxContextContainer.tsx',
  'src/designer/sandbox/sandboxStore.ts',
  'src/designer/sandbox/SandboxSignIn.tsx',
];

it('builds the metadata catalogs, the designer-only types and the designer sandbox outside the start-up bundle', async () => {
  // `write: false` keeps the output in memory. The result can be one output or an array of them,
  // so both shapes are flattened into one list below.
  const result = (await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { write: false, rolldownOptions: { input: join(projectRoot, 'index.html') } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = (Array.isArray(result) ? result : [result]).flatMap((one) => one.output);
  const chunks = new Map(
    output
      .filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  // The entry and everything it imports statically: what the first screen loads.
  const startUp = new Set<string>();
  // Follows `imports`, which lists static imports; dynamic ones are kept apart in
  // `dynamicImports`, so lazily loaded chunks stay out. If A imports B and B imports A, the check
  // on the set ends the walk at the second visit to A.
  const visit = (fileName: string) => {
    if (startUp.has(fileName)) return;
    startUp.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  // With an empty set, the checks below that a chunk is not in it would pass without proving
  // anything.
  expect(startUp.size).toBeGreaterThan(0);

  // Module ids are absolute paths, so the project root is joined on before comparing.
  const chunkOf = (path: string) =>
    [...chunks.values()].find((chunk) => chunk.moduleIds.includes(join(projectRoot, path)));
  for (const path of [...CATALOGS, ...DESIGNER_TYPES, ...SANDBOX]) {
    const chunk = chunkOf(path);
    // The chunk must exist first: a renamed or dropped module fails here, with its path as the
    // message, instead of counting as absent from start-up.
    expect(chunk, path).toBeDefined();
    expect(startUp.has((chunk as Rollup.OutputChunk).fileName), path).toBe(false);
  }
  // The loader itself starts with the app: the root element hands it on.
  expect(startUp.has(chunkOf('src/designer/loadMeta.ts')?.fileName ?? '')).toBe(true);
}, 240_000);
