import type { RouteModule } from '../app';
import { applicationDataByStage, type FixtureStage } from '../sampleInstallation';

// The snapshot folder of each stage that has one; dev loads through the admin API instead.
export const SNAPSHOT_FOLDERS: Record<string, FixtureStage> = {
  beta: 'beta',
  'release-v4.5.43': 'release',
  'release/v4.5.15': 'test',
};

export const snapshotRoutes: RouteModule = (app) => {
  for (const [folder, stage] of Object.entries(SNAPSHOT_FOLDERS)) {
    app.route('GET', `/snapshots/${folder}/app-data.json`, () => ({
      body: applicationDataByStage(app)[stage],
    }));
  }
};

export default snapshotRoutes;
