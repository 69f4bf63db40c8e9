import type { BrowserContext, Route } from 'playwright-core';

/** Everything the page asks of hosts other than the fixture back end, in the order asked. */
export interface OutsideRequests {
  readonly urls: string[];
}

const JSON_HEADERS = { 'content-type': 'application/json' };

// The analytics SDK asks its project for its settings, registers the installation and loads its tag
// script. Answered here as its servers would, quietly, since a test machine reaches no outside host.
function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig'))
    return route.fulfill({ status: 200, headers: JSON_HEADERS, body: JSON.stringify({}) });
  if (url.hostname === 'firebaseinstallations.googleapis.com')
    return route.fulfill({
      status: 200,
      headers: JSON_HEADERS,
      body: JSON.stringify({
        name: 'projects/fixture/installations/fixture-fid',
        fid: 'fixture-fid',
        refreshToken: 'fixture-refresh',
        authToken: { token: 'fixture-auth', expiresIn: '604800s' },
      }),
    });
  if (url.hostname === 'www.googletagmanager.com')
    return route.fulfill({ status: 200, headers: { 'content-type': 'text/javascript' }, body: '' });
  return route.fulfill({ status: 204, body: '' });
}

/** Answers every request of the context to a host other than `ownOrigin`'s, and records it. */
export async function answerOutsideHosts(
  context: BrowserContext,
  ownOrigin: string,
): Promise<OutsideRequests> {
  const urls: string[] = [];
  const own = new URL(ownOrigin).host;
  await context.route(
    (url) => url.host !== own && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => {
      urls.push(route.request().url());
      return answer(route);
    },
  );
  return { urls };
}
