import type { RouteModule } from '../app';
import { adminApiRoutes } from './adminApi';
import { snapshotRoutes } from './snapshots';
import { tokenRoutes } from './token';

/** Every route module of the fixture back end, registered in this order. */
export const routeModules: RouteModule[] = [snapshotRoutes, adminApiRoutes, tokenRoutes];
