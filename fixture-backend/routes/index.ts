import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteModule } from '../app';

// Every other file in this folder (tests aside) default-exports one route module; they are
// found here so that adding a module never means editing a shared list.
const folder = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(folder)
  .filter((name) => /\.ts$/.test(name) && !/\.(test|e2e)\.ts$/.test(name) && name !== 'index.ts')
  .sort();

/** Every route module of the fixture back end, registered in file-name order. */
export const routeModules: RouteModule[] = await Promise.all(
  files.map(async (name) => {
    const loaded = (await import(pathToFileURL(join(folder, name)).href)) as { default?: RouteModule };
    if (typeof loaded.default !== 'function') {
      throw new Error(`fixture route module ${name} has no default export`);
    }
    return loaded.default;
  }),
);
