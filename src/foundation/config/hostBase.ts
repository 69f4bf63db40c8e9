import { deploymentSettings, type DeploymentSettings } from './deploymentSettings';
import { stageName, type StageName } from './stage';

export type HostTable = Partial<Record<StageName, string>>;

export function buildHostTable(settings: DeploymentSettings): HostTable {
  return { dev: settings.hostBases.dev, beta: settings.hostBases.beta, release: settings.hostBases.release };
}

/** A stage without an entry of its own (the test stage) takes the dev site. */
export function hostBaseFor(stage: StageName, table: HostTable = buildHostTable(deploymentSettings)): string {
  return table[stage] ?? (table.dev as string);
}

export const hostBase: string = hostBaseFor(stageName);
