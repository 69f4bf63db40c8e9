/*
 * Renders the web view, payment page and video containers in jsdom and checks what reaches the
 * DOM, the console and the action dispatcher. renderKit supplies the contexts and collects
 * dispatched action lists in `dispatched`. Frames do not really navigate here, so tests fire load
 * events by hand and, for the payment page, replace the frame's contentWindow to set the address
 * it has reached. Page addresses are resolved in a promise, so those tests wait for the iframe
 * before they look at it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { createMemoryLinking } from '../../../platform/linking/linking.memory';
import { linkingPort } from '../../../platform/linking';
import { FondyCheckout, SUCCESS_URL_FOREIGN_WARNING } from './FondyCheckout';
import { VIDEO_FAILED_WARNING, VideoContainer } from './VideoContainer';
import { INJECT_SCRIPT_SKIPPED_WARNING, WebViewContainer } from './WebViewContainer';

const origin = window.location.origin;
const frame = (root: HTMLElement) => root.querySelector('iframe');

// Puts console, AuthService and media spies back, so that call counts and silenced output do not
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('web view', () => {
  // The url carries the token placeholder, so an attempt to resolve it could show up as an auth
  // read. With non-empty html the source is set on the first drawing and the effect returns early.
  it('html wins over url: a document of its own with the script, sandboxed without the app origin', () => {
    const read = vi.spyOn(AuthService, 'getAuthInfo');
    const { container } = renderKit(
      <WebViewContainer html="<p>hi</p>" url="https://x.example/?t={{token}}" injectScript="window.done=1" />,
    );
    const element = frame(container)!;
    expect(element.getAttribute('srcdoc')).toBe('<p>hi</p><script>window.done=1</script>');
    expect(element.getAttribute('src')).toBeNull();
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(read).not.toHaveBeenCalled();
    // No indicator for HTML.
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  // allow-scripts together with allow-same-origin would give a page of the app's origin access to
  // the app's storage, so that pair is granted to foreign origins alone.
  it.each([
    [
      'another origin gets its own origin',
      'https://pages.example/a',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['the app origin does not', `${origin}/page`, 'allow-scripts allow-forms'],
  ])('a page address: %s', async (_case, url, sandbox) => {
    const { container } = renderKit(<WebViewContainer url={url} />);
    // The first drawing returns null; the iframe appears after pageAddressWithToken has resolved.
    await waitFor(() => expect(frame(container)).not.toBeNull());
    expect(frame(container)!.getAttribute('src')).toBe(url);
    expect(frame(container)!.getAttribute('sandbox')).toBe(sandbox);
  });

  it('a page address: indicator until the load, the report, the script skipped once, later props not followed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reports: unknown[] = [];
    const onNavigationStateChange = (state: unknown) => reports.push(state);
    const { container, rerenderKit } = renderKit(
      <WebViewContainer
        url="https://pages.example/a"
        injectScript="1"
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    await waitFor(() => expect(frame(container)).not.toBeNull());
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(warn.mock.calls).toEqual([[INJECT_SCRIPT_SKIPPED_WARNING]]);
    // The container keeps the url of its first drawing in a ref, so the change from /a to /b must
    // alter neither the frame nor the report.
    rerenderKit(
      <WebViewContainer url="https://pages.example/b" onNavigationStateChange={onNavigationStateChange} />,
    );
    // jsdom reports no load for this page by itself; the event drives onLoad, which hides the
    // indicator and calls the handler.
    fireEvent.load(frame(container)!);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(frame(container)!.getAttribute('src')).toBe('https://pages.example/a');
    // One load gives one report, and it names the address first shown.
    expect(reports).toEqual([{ url: 'https://pages.example/a', loading: false }]);
  });

  // onNavigationStateChange can be a function or an action list. A list goes to dispatchActions
  // with a copy of the load report as its data.
  it('an action list as the report handler runs with the report as its data', async () => {
    const list = [{ action: 'x' }];
    const { container, dispatched } = renderKit(
      <WebViewContainer url="https://pages.example/a" onNavigationStateChange={list} />,
    );
    await waitFor(() => expect(frame(container)).not.toBeNull());
    fireEvent.load(frame(container)!);
    expect(dispatched).toEqual([
      { kind: 'list', list, data: { url: 'https://pages.example/a', loading: false }, silent: undefined },
    ]);
  });

  it.each([
    ['no url and no html', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<b>x</b>' }],
    ['an untrusted page with the placeholder', { url: 'https://evil.example/?t={{token}}' }],
  ])('%s: nothing is shown', async (_case, props) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = renderKit(<WebViewContainer {...props} />);
    // Absence cannot be waited for, so the pending promise is flushed first. Without this the
    // check would pass merely because the address was not resolved yet.
    await act(async () => {});
    expect(frame(container)).toBeNull();
  });

  // The placeholder needs a token and none is available, so the page is left out altogether
  // instead of being opened with "{{token}}" still in its address.
  it('signed out with the placeholder on a trusted page: nothing', async () => {
    vi.spyOn(AuthService, 'getAuthInfo').mockResolvedValue(undefined);
    const { container } = renderKit(<WebViewContainer url={`${origin}/p?t={{token}}`} />);
    await act(async () => {});
    expect(frame(container)).toBeNull();
  });
});

describe('payment page', () => {
  const successUrl = `${origin}/payment-return.html`;
  const successAction = [{ action: 'paid' }];

  // The reached address has to equal successUrl character for character; the last column is the
  // number of dispatches per load.
  it.each([
    ['the exact address runs the list', successUrl, 1],
    ['a trailing slash does not', `${successUrl}/`, 0],
    ['a query does not', `${successUrl}?paid=1`, 0],
    ['the checkout page does not', 'https://pay.example/checkout', 0],
  ])('%s', (_case, reached, runs) => {
    const { container, dispatched } = renderKit(
      <FondyCheckout
        checkoutUrl="https://pay.example/checkout"
        successUrl={successUrl}
        successAction={successAction}
      />,
    );
    const element = frame(container)!;
    expect(element.getAttribute('allow')).toBe('payment');
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    // jsdom's frame address stands for the page the frame reached.
    Object.defineProperty(element, 'contentWindow', { value: { location: { href: reached } } });
    // Two loads are fired and runs * 2 dispatches expected: the list runs on each matching load, 2
    // for the exact address, and stays at 0 for the others.
    fireEvent.load(element);
    fireEvent.load(element);
    expect(dispatched).toHaveLength(runs * 2);
  });

  // "/payment-return.html" has to be resolved to the full address first, as the frame's href is
  // absolute.
  it('a relative success address is read against the page', () => {
    const { container, dispatched } = renderKit(
      <FondyCheckout
        checkoutUrl="https://pay.example/c"
        successUrl="/payment-return.html"
        successAction={successAction}
      />,
    );
    Object.defineProperty(frame(container)!, 'contentWindow', { value: { location: { href: successUrl } } });
    fireEvent.load(frame(container)!);
    expect(dispatched).toHaveLength(1);
  });

  // A browser does not let a page read the location of a frame on another origin, so such an
  // address could not be recognised. The faked contentWindow holds exactly the success address,
  // which shows that the refusal does not rest on a mismatch.
  it('a success address on another origin never matches and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container, dispatched } = renderKit(
      <FondyCheckout
        checkoutUrl="https://pay.example/c"
        successUrl="https://pay.example/ok"
        successAction={successAction}
      />,
    );
    Object.defineProperty(frame(container)!, 'contentWindow', {
      value: { location: { href: 'https://pay.example/ok' } },
    });
    fireEvent.load(frame(container)!);
    expect(dispatched).toEqual([]);
    expect(warn).toHaveBeenCalledWith(SUCCESS_URL_FOREIGN_WARNING);
  });

  // On the smallest width the content grows with its parent (flex-grow 1, height auto); at medium
  // it has a fixed height of 525px and does not grow.
  it.each([
    ['xsmall', true],
    ['medium', false],
  ] as const)('at %s the page fills: %s', (breakpoint, fills) => {
    const { getByTestId } = renderKit(<FondyCheckout checkoutUrl="https://pay.example/c" />, { breakpoint });
    const content = getByTestId('fondy').firstElementChild as HTMLElement;
    const style = window.getComputedStyle(content);
    expect(style.height).toBe(fills ? 'auto' : '525px');
    expect(style.flexGrow).toBe(fills ? '1' : '0');
  });

  it.each([undefined, '', 'javascript:pay()'])('no page for checkout address %j', (checkoutUrl) => {
    const { container } = renderKit(<FondyCheckout checkoutUrl={checkoutUrl} />);
    expect(container.innerHTML).toBe('');
  });

  describe('on Android', () => {
    // Platform.OS is shared by the whole test file, so its value is saved here and put back after
    // each test; otherwise later tests would run as Android.
    let os: typeof Platform.OS;
    beforeEach(() => {
      os = Platform.OS;
      Platform.OS = 'android';
    });
    afterEach(() => {
      Platform.OS = os;
      // Takes the in-memory linking out again, so that following tests do not record into it.
      linkingPort.reset();
    });

    it('opens the browser once across drawings, then runs onOpenBrowserAction; draws nothing', async () => {
      const linking = createMemoryLinking();
      linkingPort.use(linking);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const onOpenBrowserAction = [{ action: 'opened' }];
      const ui = (
        <FondyCheckout checkoutUrl="https://pay.example/c" onOpenBrowserAction={onOpenBrowserAction} />
      );
      const { container, rerenderKit, dispatched } = renderKit(ui);
      // A new element with equal properties is passed, since React may skip a drawing when it gets
      // the identical element again.
      rerenderKit(
        <FondyCheckout checkoutUrl="https://pay.example/c" onOpenBrowserAction={onOpenBrowserAction} />,
      );
      await waitFor(() => expect(dispatched).toHaveLength(1));
      // The full list is compared after the second drawing, so a browser opened twice would fail
      // here.
      expect(linking.opened).toEqual(['https://pay.example/c']);
      expect(dispatched[0]).toMatchObject({ kind: 'list', list: onOpenBrowserAction });
      expect(container.innerHTML).toBe('');
    });
  });
});

describe('video', () => {
  beforeEach(() => {
    // jsdom plays nothing.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  it('plays after a press, at the thumbnail height, with the address encoded as a whole', () => {
    const { getByTestId, queryByTestId, container } = renderKit(
      <VideoContainer
        videoUrl="https://cdn.example/a clip.webm"
        thumbnailUrl="https://cdn.example/t.png"
        aspectRatio="16/9"
      />,
    );
    // Before the press no video element exists, so nothing is fetched for playback by just showing
    // the thumbnail.
    expect(queryByTestId('video')).toBeNull();
    fireEvent.click(getByTestId('video-thumbnail'));
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example/a%20clip.webm');
    expect(video.style.objectFit).toBe('cover');
    expect(video.controls).toBe(true);
  });

  it('a failure warns and the frame stays; a script address plays nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { getByTestId, container } = renderKit(<VideoContainer videoUrl="javascript:alert(1)" />);
    fireEvent.click(getByTestId('video-thumbnail'));
    const video = container.querySelector('video')!;
    // videoAddress gives undefined for the script address, and the player is then mounted without
    // a src.
    expect(video.getAttribute('src')).toBeNull();
    fireEvent.error(video);
    // Just the first argument is compared; the second is the error turned into text, which depends
    // on the player.
    expect(warn.mock.calls[0]?.[0]).toBe(VIDEO_FAILED_WARNING);
    expect(getByTestId('video-player')).toBeTruthy();
  });
});
