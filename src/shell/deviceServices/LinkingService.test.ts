/*
 * Follows a link from its raw text to the openUrl list it runs, first through linkActionList alone
 * and then through LinkingService with an in-memory linking port. Runs end at a spy on
 * ActionService.doActionJSON. The handled-initial-link flag and the current subscription live in
 * the module, so each test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../behaviour/actions/ActionService';
import { linkingPort } from '../../platform/linking';
import { createMemoryLinking, type MemoryLinking } from '../../platform/linking/linking.memory';
import { platformLinking } from '../../platform/linking/linking.web';
import { LinkingService, linkActionList, resetLinkingServiceForTests } from './LinkingService';

let linking: MemoryLinking;
let run: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  linking = createMemoryLinking();
  linkingPort.use(linking);
  run = vi.spyOn(ActionService, 'doActionJSON').mockResolvedValue({ done: true });
});

afterEach(() => {
  resetLinkingServiceForTests();
  linkingPort.reset();
  vi.restoreAllMocks();
});

const openUrl = (url: string) => [{ name: 'openUrl', params: { url } }];

describe('linkActionList', () => {
  it.each([
    ['https://app.example/visits/5?doctor=7', openUrl('/visits/5?doctor=7')],
    ['/visits', openUrl('/visits?')],
    ['clinicapp://open/visits?x=1', openUrl('/visits?x=1')],
    ['https://app.example//other.host/x?a=1', openUrl('/other.host/x?a=1')],
    ['//other.host/x', openUrl('/x?')],
    ['/broker', undefined],
    ['https://app.example/broker/callback?code=1', undefined],
    ['', undefined],
    [null, undefined],
    ['http://[bad', undefined],
  ])('%s', (link, expected) => {
    expect(linkActionList(link)).toEqual(expected);
  });

  it('no link reaches openUrl with an address of another host', () => {
    // Several leading slashes survive parsing: the first link's path is ////evil.example/p and
    // must come out as /evil.example/p, because a leading // would name a host.
    for (const link of ['https://a.example////evil.example/p', 'app:////evil.example']) {
      const item = linkActionList(link)?.[0] as unknown as { params: { url: string } };
      const url = item.params.url;
      expect(url.startsWith('//')).toBe(false);
    }
  });
});

describe('LinkingService', () => {
  it('follows the initial link once per run', async () => {
    linking.initialURL = 'https://app.example/profile';
    await expect(LinkingService.handleInitialUrl()).resolves.toEqual({ done: true });
    // A different link makes a second run visible; the first call has already set the flag, so
    // this one is not even read.
    linking.initialURL = 'https://app.example/other';
    await expect(LinkingService.handleInitialUrl()).resolves.toBeUndefined();
    expect(run).toHaveBeenCalledExactlyOnceWith(openUrl('/profile?'));
  });

  it('follows link events until the listener is removed, with one subscription at a time', () => {
    LinkingService.setupUrlListener();
    LinkingService.setupUrlListener();
    // The second setup ends the first subscription before making its own; with two, every link
    // would run twice.
    expect(linking.subscriberCount()).toBe(1);
    linking.emit('https://app.example/a');
    linking.emit('https://app.example/broker');
    expect(run).toHaveBeenCalledExactlyOnceWith(openUrl('/a?'));
    LinkingService.removeUrlListener();
    linking.emit('https://app.example/b');
    expect(run).toHaveBeenCalledTimes(1);
    expect(linking.subscriberCount()).toBe(0);
  });

  it('a failing list logs without the link', async () => {
    run.mockRejectedValue(new Error('boom'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    linking.initialURL = 'https://app.example/visit?code=secret123';
    await expect(LinkingService.handleInitialUrl()).resolves.toBeUndefined();
    // All arguments of all warnings are searched, since the query may carry a sign-in code.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret123');
  });

  it('the web port gives no initial link and no link events', async () => {
    await expect(platformLinking.getInitialURL()).resolves.toBeNull();
    const stop = platformLinking.subscribe();
    expect(typeof stop).toBe('function');
  });
});
