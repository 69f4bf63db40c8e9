import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const STAGES = ['dev', 'beta', 'test', 'release'] as const;
export type BuildStage = (typeof STAGES)[number];

/** The stage a build is made for: APP_STAGE, else the release stage every app build uses. */
export function buildStage(env: NodeJS.ProcessEnv = process.env): BuildStage {
  const stage = env.APP_STAGE ?? 'release';
  if (!(STAGES as readonly string[]).includes(stage)) {
    throw new Error(`APP_STAGE must be one of ${STAGES.join(', ')}; got "${stage}"`);
  }
  return stage as BuildStage;
}

/** Deployment settings: the file APP_SETTINGS names, else the local one that points at the fixture back end. */
export function loadDeploymentSettings(root: string, env: NodeJS.ProcessEnv = process.env): unknown {
  const file = resolve(root, env.APP_SETTINGS ?? 'settings/deployment.local.json');
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read deployment settings from ${file}: ${(error as Error).message}`);
  }
}
