import type { RouteModule } from '../app';
import { snapshotRoutes } from './snapshots';

/** Every route module of the fixture back end, registered in this order. */
export const routeModules: RouteModule[] = [snapshotRoutes];
