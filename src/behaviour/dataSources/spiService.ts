import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import { isTrustedOrigin, originOf } from '../../foundation/config/trustedOrigins';
import { AuthService } from '../../foundation/services/auth/AuthService';
import { guardedFetch } from '../../foundation/services/auth/guardedFetch';
import { DataContext } from '../../foundation/services/DataContext';
import { fetchHeaders } from '../../foundation/services/dataContext/wireForm';
import { abortable } from './abort';
import {
  bodyResult,
  failureReportExtras,
  readBody,
  reportFailure,
  statusFailure,
  successJson,
} from './replyRules';
import { fetchWatchingSignIn, type Fetcher } from './signInRedirect';
import { rebuildSpiAddress, spiQueryString } from './spiAddress';
import type { DataSourceService, DataSourceServiceOptions } from './types';

export const SPI_FAILURE_REPORT = 'Non-200 code from spi';
export const SPI_WITHOUT_CREDENTIALS = 'SPI QUERY SENT WITHOUT CREDENTIALS';

// Content-delivery queries, and queries to an origin that is not the site's, carry no credentials of
// any kind: no headers and, whatever the stage's web authentication mode, no cookies.
const cdnFetch: Fetcher = (url, init) => guardedFetch(url, { ...init, credentials: 'omit' });
const siteFetch: Fetcher = (url, init) => DataContext.fetch(url, init);

/** The query address of an spi endpoint for the build's stage. */
export function spiServiceAddress(endpointUrl: string, useCDN: boolean | undefined): string {
  return rebuildSpiAddress(endpointUrl, {
    base: useCDN ? DataContext.spiCDNServiceUrl : DataContext.spiServiceUrl,
    servicePath: DataContext.spiServicePath,
    replacedPath: DataContext.spiServiceReplacedPath,
    serviceStage: DataContext.spiServiceStage,
    cmsStage: DataContext.spiCmsStage,
  });
}

/**
 * Whether the user's credentials may go with a query to the address: only to the site base's origin
 * or a trusted origin. The endpoint's address comes with the application data, and is used as
 * defined when there is no site base or it lacks the service path.
 */
export function spiMayCarryCredentials(address: string, siteBase: string | undefined): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  if (siteBase && originOf(siteBase, undefined) === origin) return true;
  return isTrustedOrigin(address);
}

/** A back-end query read by GET with a query string. */
export function createSpiService(
  url: string | undefined,
  options: DataSourceServiceOptions,
): DataSourceService {
  const endpointUrl = url ?? '';
  const { useCDN, throw404OnEmptyData, name } = options;
  return {
    async query(params = {}, { signal } = {}) {
      const address = `${spiServiceAddress(endpointUrl, useCDN)}?${spiQueryString(params)}`;
      const credentials = !useCDN && spiMayCarryCredentials(address, DataContext.spiServiceUrl);
      // Named by the endpoint only: its address may carry the user's data.
      if (!useCDN && !credentials) console.warn(SPI_WITHOUT_CREDENTIALS, name);
      let headers: Record<string, string> = {};
      if (credentials) headers = DataContext.getFetchHeaders(await AuthService.getAuthInfo());
      else if (!useCDN) headers = fetchHeaders(DataContext.spiWebAuthMode, null);
      return abortable(signal, async () => {
        const response = await fetchWatchingSignIn(
          credentials ? siteFetch : cdnFetch,
          address,
          { method: 'GET', headers, signal },
          deploymentSettings.identityProviderSignInUrl,
        );
        console.log(name, {
          'x-cache': response.headers.get('x-cache'),
          age: response.headers.get('age'),
        });
        const read = await readBody(response);
        if (response.status >= 400) {
          const failure = statusFailure(response.status, read);
          if (response.status !== 401) {
            reportFailure(
              SPI_FAILURE_REPORT,
              failureReportExtras('serviceUrl', endpointUrl, params, failure),
            );
          }
          throw failure;
        }
        return bodyResult(successJson(read), throw404OnEmptyData);
      });
    },
  };
}
