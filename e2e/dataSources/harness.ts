// The data sources as the web build runs them, driven from the browser test through `window`.
import { createDataSourceService, isAbortError } from '../../src/behaviour/dataSources';
import { deploymentSettings } from '../../src/foundation/config/deploymentSettings';
import { AuthService } from '../../src/foundation/services/auth/AuthService';
import { AuthStorage } from '../../src/foundation/services/auth/AuthStorage';
import { DataContext } from '../../src/foundation/services/DataContext';

export interface HarnessOutcome {
  result?: unknown;
  failure?: unknown;
  aborted?: boolean;
}

/**
 * Makes a value fit to leave the page as JSON. An Error is copied by hand because its name and
 * message aren't enumerable and would stringify to `{}`; undefined becomes null.
 */
function plain(value: unknown): unknown {
  if (value instanceof Error) return { name: value.name, message: value.message };
  return JSON.parse(JSON.stringify(value ?? null)) as unknown;
}

/**
 * Turns a rejection into data, so the test can compare failures instead of catching them. `run` is
 * called inside the try, so a synchronous throw is reported the same way.
 */
async function outcome(run: () => Promise<unknown>): Promise<HarnessOutcome> {
  try {
    return { result: plain(await run()) };
  } catch (failure) {
    return { failure: plain(failure), aborted: isAbortError(failure) };
  }
}

const ENDPOINT_BASE = 'https://defined.example/portal/api/odata/lumarestV3prod/';
/**
 * Collects for the life of the page and is never emptied; a new page load starts with an empty
 * list.
 */
const updates: unknown[][] = [];

const harness = {
  async configure(signInUrl: string, token?: string): Promise<void> {
    const origin = location.origin;
    AuthService.initConfigs({ connectionUrl: `${origin}/portal/api`, authPath: 'token' });
    DataContext.initConfigs({
      connectionUrl: `${origin}/portal/api`,
      spiServiceUrl: origin,
      spiCDNServiceUrl: `${origin}/cdn/dev`,
      spiServicePath: '/portal/api/',
      spiServiceStage: 'lumarestv3dev',
      spiCmsStage: 'lumarestcms',
    });
    // Must match the address the test gave the back end as its sign-in page.
    deploymentSettings.identityProviderSignInUrl = signInUrl;
    // Without a token any stored sign-in is cleared, so a call doesn't inherit an earlier one.
    if (token) await AuthStorage.setAuth({ login: 'patient@example.com', token });
    else await AuthStorage.clearAuth();
  },

  spiQuery(
    resource: string,
    params: Record<string, unknown> = {},
    abortAfterMs?: number,
  ): Promise<HarnessOutcome> {
    const service = createDataSourceService(
      { type: 'spi', endpoint: resource, name: resource },
      { spi: [{ name: resource, url: ENDPOINT_BASE + resource }] },
    );
    const controller = new AbortController();
    // The timer starts before the query does. Leaving the argument out means no abort, while 0
    // still schedules one.
    if (abortAfterMs !== undefined) setTimeout(() => controller.abort(), abortAfterMs);
    // The non-null assertion sits inside the callback, so a service that wasn't created shows up
    // as a failure outcome rather than a throw.
    return outcome(() => service!.query(params, { signal: controller.signal }));
  },

  async subscribe(subscription: string, text: string): Promise<HarnessOutcome> {
    // The definition finds its endpoint by the name "graph" and its text by the subscription name.
    // The last argument, "dev", matches the key under `env` that holds the address.
    const service = createDataSourceService(
      {
        type: 'graphql',
        endpoint: 'graph',
        subscriptions: [{ subscription, mergePattern: 'merge', params: { clinic: 1 } }],
      },
      {
        graphql: [
          {
            name: 'graph',
            env: { dev: { url: `${location.origin}/graphql` } },
            subscriptions: [{ name: subscription, text }],
          },
        ],
      },
      undefined,
      'dev',
    );
    return outcome(async () => {
      // Only the number of handles goes back to the test; the items arrive later and are read
      // through `updates`.
      const handles = await service!.subscribe!((item, mergePattern) => updates.push([item, mergePattern]));
      return handles.length;
    });
  },

  updates: () => plain(updates),
};

(window as unknown as { dataSourcesHarness: typeof harness }).dataSourcesHarness = harness;
// Set last, since the test takes it as the sign that the harness is on `window`.
document.body.dataset.ready = 'true';
