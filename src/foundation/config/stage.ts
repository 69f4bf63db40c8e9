export type StageName = 'dev' | 'beta' | 'test' | 'release';

export const STAGE_NAMES: readonly StageName[] = ['dev', 'beta', 'test', 'release'];

export function isStageName(value: unknown): value is StageName {
  return typeof value === 'string' && (STAGE_NAMES as readonly string[]).includes(value);
}

/** The stage this build was made for; every per-stage table is indexed by it. */
export const stageName: StageName = isStageName(__STAGE_NAME__) ? __STAGE_NAME__ : 'release';

// The web build has no over-the-air update channel.
const releaseChannel: string | undefined = undefined;

console.log({ releaseChannel });
console.log({ stageName, STAGE: __BUILD_STAGE_ENV__ });
