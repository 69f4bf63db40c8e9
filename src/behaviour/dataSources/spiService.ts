import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import { AuthService } from '../../foundation/services/auth/AuthService';
import { guardedFetch } from '../../foundation/services/auth/guardedFetch';
import { DataContext } from '../../foundation/services/DataContext';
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

// Content-delivery queries carry no credentials of any kind: no headers and, whatever the stage's
// web authentication mode, no cookies.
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
      const headers = useCDN ? {} : DataContext.getFetchHeaders(await AuthService.getAuthInfo());
      return abortable(signal, async () => {
        const response = await fetchWatchingSignIn(
          useCDN ? cdnFetch : siteFetch,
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
