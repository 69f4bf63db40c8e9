import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface BuiltTestPage {
  /** The folder the page was built into, for the fixture back end to serve. */
  dir: string;
  remove(): void;
}

/** Builds one test page of e2e/ (its index.html, relative to the project) with the app's own build settings. */
export async function buildTestPage(htmlPath: string, folderPrefix: string): Promise<BuiltTestPage> {
  const dir = mkdtempSync(join(tmpdir(), folderPrefix));
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { input: join(projectRoot, htmlPath) } },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
