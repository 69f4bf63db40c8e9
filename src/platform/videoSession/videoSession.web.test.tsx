/*
 * Tests the web adapter against a fake SDK. The fakes log the calls they receive and let the test
 * emit events and finish the connection when it chooses. `Call` draws a session with a subscriber
 * and a publisher, and the tests compare the logs and the delivered events after each step. Both
 * tests find the fakes through the module-level arrays, which the mocked factory functions fill in
 * order of creation.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/** An event emitter as the SDK's objects are, recording what the adapter did with it. */
class Emitter {
  listeners = new Map<string, Listener[]>();
  on(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  /**
   * Drops the listeners of all names, which matches the adapter calling `off()` without arguments.
   */
  off() {
    this.listeners.clear();
  }
  emit(name: string, event: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }
}

class FakePublisher extends Emitter {
  calls: string[] = [];
  constructor(readonly properties: Record<string, unknown>) {
    super();
  }
  publishAudio(value: boolean) {
    this.calls.push(`publishAudio ${value}`);
  }
  destroy() {
    this.calls.push('destroy');
  }
}

class FakeSession extends Emitter {
  calls: string[] = [];
  /**
   * Keeps the adapter's callback so the test decides when, and with what result, the connection
   * completes.
   */
  connectDone: ((error?: unknown) => void) | undefined;
  subscribers: Emitter[] = [];
  connect(token: string, done: (error?: unknown) => void) {
    // Logs the token's length: `secret-token` has 12 characters, hence `connect 12` below.
    this.calls.push(`connect ${token.length}`);
    this.connectDone = done;
  }
  disconnect() {
    this.calls.push('disconnect');
    return Promise.resolve();
  }
  publish(publisher: FakePublisher) {
    // Publishers are logged by their place in the array, so `publish 0` and `unpublish 0` can be
    // matched to one object.
    this.calls.push(`publish ${publishers.indexOf(publisher)}`);
  }
  unpublish(publisher: FakePublisher) {
    this.calls.push(`unpublish ${publishers.indexOf(publisher)}`);
  }
  subscribe() {
    const subscriber = new Emitter();
    this.subscribers.push(subscriber);
    this.calls.push('subscribe');
    return subscriber;
  }
  unsubscribe() {
    this.calls.push('unsubscribe');
  }
}

let sessions: FakeSession[] = [];
let publishers: FakePublisher[] = [];

// Vitest moves this call to the top of the module. The factory touches the classes and arrays only
// inside its functions, which run later, when both exist.
vi.mock('@opentok/client', () => ({
  default: {
    initSession: () => {
      const session = new FakeSession();
      sessions.push(session);
      return session;
    },
    initPublisher: (_element: unknown, properties: Record<string, unknown>) => {
      const publisher = new FakePublisher(properties);
      publishers.push(publisher);
      return publisher;
    },
  },
}));

/**
 * Imported dynamically so the adapter loads after the fakes above are defined.
 */
const { webVideoSessionSdk } = await import('./videoSession.web');
const { OTSession, OTPublisher, OTSubscriber } = webVideoSessionSdk;

// New arrays make indexes start at 0 in each test.
beforeEach(() => {
  sessions = [];
  publishers = [];
});
afterEach(() => vi.restoreAllMocks());

function Call({
  handlers,
  video = true,
  audio = true,
}: {
  handlers: Record<string, Listener>;
  video?: boolean;
  audio?: boolean;
}) {
  // The two publishers have different keys, so switching `video` removes one view and makes
  // another instead of updating it.
  return (
    <OTSession apiKey="4711" sessionId="s-1" token="secret-token" eventHandlers={handlers}>
      <OTSubscriber eventHandlers={handlers} />
      {video ? (
        <OTPublisher key="video" properties={{ publishVideo: true, publishAudio: audio }} />
      ) : (
        <OTPublisher key="audio" properties={{ publishVideo: false, publishAudio: true }} />
      )}
    </OTSession>
  );
}

describe('the web video session', () => {
  it('publishes only once connected, replaces a publisher by unpublishing and destroying it', async () => {
    const { unmount, rerender } = render(<Call handlers={{}} />);
    const [session] = sessions;
    expect(session?.calls).toEqual(['connect 12']);
    expect(publishers).toHaveLength(0);
    // Completing the connection sets state in the session view, and `act` lets the publisher's
    // effect run before the checks.
    await act(async () => session?.connectDone?.());
    expect(publishers.map((p) => [p.properties.publishVideo, p.properties.videoSource])).toEqual([
      [true, undefined],
    ]);
    expect(session?.calls).toEqual(['connect 12', 'publish 0']);

    rerender(<Call handlers={{}} audio={false} />);
    // Muting goes to the existing publisher. The list has a single call because the effect's first
    // run came before there was a publisher.
    expect(publishers[0]?.calls).toEqual(['publishAudio false']);

    rerender(<Call handlers={{}} audio={false} video={false} />);
    expect(publishers[0]?.calls).toEqual(['publishAudio false', 'destroy']);
    // The audio-only publisher opens no camera.
    expect(publishers[1]?.properties).toMatchObject({
      publishVideo: false,
      publishAudio: true,
      videoSource: null,
    });
    // Skipping the first two calls leaves the replacement, where the old publisher must go before
    // the new one comes.
    expect(session?.calls.slice(2)).toEqual(['unpublish 0', 'publish 1']);

    unmount();
    // Sorted, so the check does not depend on which view's cleanup runs first.
    expect(session?.calls.slice(-2).sort()).toEqual(['disconnect', 'unpublish 1']);
    expect(publishers[1]?.calls.at(-1)).toBe('destroy');
  });

  it('hands the session, stream and subscriber events over, and a failed connect as the session error', async () => {
    const seen: [string, unknown][] = [];
    const handler = (name: string) => (event: unknown) => seen.push([name, event]);
    // Builds one recording handler per event name. The same object serves the session and the
    // subscriber, so `seen` holds the order across both.
    const handlers = Object.fromEntries(
      [
        'connectionCreated',
        'connectionDestroyed',
        'streamCreated',
        'error',
        'videoEnabled',
        'videoDisabled',
        'connected',
      ].map((name) => [name, handler(name)]),
    );
    render(<Call handlers={handlers} />);
    const [session] = sessions;
    await act(async () => session?.connectDone?.());
    const stream = { hasVideo: true, connection: { data: '12' } };
    act(() => {
      session?.emit('connectionCreated', { connection: { data: '12' } });
      session?.emit('streamCreated', { stream });
    });
    // Subscribing waits for a stream: the emitted `streamCreated` put one into the session's
    // state.
    expect(session?.calls).toContain('subscribe');
    const subscriber = session!.subscribers[0]!;
    act(() => {
      subscriber.emit('connected', {});
      subscriber.emit('videoDisabled', { reason: 'publishVideo' });
      subscriber.emit('videoEnabled', { reason: 'subscribeToVideo' });
      session?.emit('connectionDestroyed', { reason: 'clientDisconnected' });
    });
    expect(seen.map(([name]) => name)).toEqual([
      'connectionCreated',
      'streamCreated',
      'connected',
      'videoDisabled',
      'videoEnabled',
      'connectionDestroyed',
    ]);

    render(<Call handlers={handlers} />);
    await act(async () =>
      sessions[1]?.connectDone?.({ name: 'OT_AUTHENTICATION_ERROR', message: 'Invalid token' }),
    );
    expect(seen.at(-1)).toEqual(['error', { name: 'OT_AUTHENTICATION_ERROR', message: 'Invalid token' }]);
    // The one publisher belongs to the first call; the failed connection made none.
    expect(publishers).toHaveLength(1);
  });
});
