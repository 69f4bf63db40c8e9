import { createDataSourceService } from './createDataSourceService';

export { createDataSourceService } from './createDataSourceService';
export { createEmptyListService } from './emptyListService';
export { createGraphqlService, GRAPHQL_FAILURE_REPORT } from './graphqlService';
export { flattenPostmanCollection, parsePostmanRequest } from './postmanCollection';
export { createPostmanService, POSTMAN_FAILURE_REPORT } from './postmanService';
export { serviceFactories } from './serviceFactories';
export { createSpiService, SPI_FAILURE_REPORT } from './spiService';
export { isAbortError } from './abort';
export { graphqlRealtimePort } from './realtime';
export type * from './types';

/** The data-source module: one operation, making the service of a store declaration. */
const dataSources = { createDataSourceService };
export default dataSources;
