/*
 * Checks the map from its pure parts up to the drawn component: marker and region reading, route
 * grouping and requests, script placement, then `MarkerMap` against a fake provider library. The
 * code under test keeps state outside React, namely globals on the page, a module flag for placed
 * scripts and the platform ports, so the shared cleanup resets all of these after each test. The
 * component tests replace the geolocation and document head ports, then drive script loading,
 * positions and timers by hand.
 */
import { act, waitFor } from '@testing-library/react';
import { encode } from '@googlemaps/polyline-codec';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { documentHeadPort, type HeadEntry } from '../../../platform/documentHead';
import {
  createMemoryGeolocation,
  type MemoryGeolocation,
} from '../../../platform/geolocation/geolocation.memory';
import { geolocationPort } from '../../../platform/geolocation';
import { MapContainer, mapFrameStyle } from './MapContainer';
import MarkerMap, { POSITION_FAILED_WARNING } from './MarkerMap';
import { keptMarkers, regionOf, type MapMarker } from './mapModel';
import { ROUTES_FAILED_WARNING, directionsAddress, fetchRoutes, routeGroups } from './mapRoutes';
import { forgetPlacedMapsScripts, placeMapsScripts } from './mapsScript';

type Page = { google?: unknown; _gMapsPromise?: Promise<unknown> };
/**
 * The same global object the script module reads by default, typed here for the two fields the
 * tests set and delete.
 */
const page = globalThis as unknown as Page;

// Without `forgetPlacedMapsScripts` the module flag would stay set and later calls would place
// nothing; a leftover `google` object would have the same effect.
afterEach(() => {
  vi.restoreAllMocks();
  delete page.google;
  delete page._gMapsPromise;
  forgetPlacedMapsScripts();
  documentHeadPort.reset();
  geolocationPort.reset();
});

describe('markers', () => {
  // The number 0 counts as not given while the text `'0'` is a real coordinate. Texts go through
  // `parseFloat`, so `'50.1abc'` becomes 50.1 and `'abc'` drops the marker.
  it.each([
    ['an empty latitude is left out', { latitude: '', longitude: 30 }, undefined],
    ['a longitude of the number 0 is left out', { latitude: 50, longitude: 0 }, undefined],
    ['a latitude of the text "0" stays', { latitude: '0', longitude: 30 }, [0, 30]],
    ['a text is read for its leading number', { latitude: '50.1abc', longitude: '30.5' }, [50.1, 30.5]],
    ['a missing longitude is left out', { latitude: 50 }, undefined],
    ['no number at all is left out', { latitude: 'abc', longitude: 30 }, undefined],
  ])('%s', (_case, marker, expected) => {
    // `expected` is the coordinate pair of the one kept marker, or `undefined` when the list must
    // come back empty.
    const kept = keptMarkers([marker]);
    expect(kept.map((m) => [m.latitude, m.longitude])).toEqual(expected ? [expected] : []);
  });

  it('the prefix completes image names; no image keeps the standard pin; a script address alone is dropped', () => {
    const kept = keptMarkers(
      [
        { latitude: 1, longitude: 2, image: 'pin.png' },
        { latitude: 1, longitude: 2 },
        { latitude: 1, longitude: 2, image: 'javascript:alert(1)' },
      ],
      'https://cdn.example/pins',
    );
    // Behind a prefix the name is only a path of the prefix's host.
    expect(kept.map((m) => m.image)).toEqual([
      'https://cdn.example/pins/pin.png',
      undefined,
      'https://cdn.example/pins/javascript:alert(1)',
    ]);
    // With no prefix the name itself is the address. It is not an http(s) one, so the image is
    // dropped while the marker stays.
    expect(
      keptMarkers([{ latitude: 1, longitude: 2, image: 'javascript:alert(1)' }])[0]!.image,
    ).toBeUndefined();
  });

  it('region: the properties, else the first kept marker; zoom 12; empty and 0 count as not given', () => {
    // The first marker has an empty latitude and is not kept, so the region has to fall back to
    // the second one.
    const markers = keptMarkers([
      { latitude: '', longitude: 1 },
      { latitude: 50.4, longitude: 30.5 },
    ]);
    expect(regionOf({}, markers)).toEqual({
      latitude: 50.4,
      longitude: 30.5,
      latitudeDelta: undefined,
      longitudeDelta: undefined,
      zoom: 12,
    });
    // Each coordinate falls back on its own: latitude comes from the property `'49.8'`, while
    // longitude 0 counts as not given and takes 30.5 from the marker. The empty zoom becomes 12.
    expect(
      regionOf({ latitude: '49.8', longitude: 0, latitudeDelta: '0.2', zoom: '' }, markers),
    ).toMatchObject({
      latitude: 49.8,
      longitude: 30.5,
      latitudeDelta: 0.2,
      zoom: 12,
    });
    // A given zoom passes through as it is, here still the text `'15'`; the map component parses
    // it later.
    expect(regionOf({ zoom: '15' }, [])).toMatchObject({ latitude: undefined, zoom: '15' });
  });

  // `constructor` exists on every plain object's prototype, so that row proves that only the
  // table's own keys count as sizes.
  it.each([
    ['auto', { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }],
    ['xxsmall', { height: 100 }],
    ['medium', { height: 300 }],
    ['xxlarge', { height: 600 }],
    ['constructor', undefined],
  ])('size %s', (size, expected) => {
    expect(mapFrameStyle({ size })).toEqual(expected);
  });

  // Empty coordinates keep no marker, which leaves the region without a position, and the
  // container renders null before the lazy map is reached.
  it('no position from the properties or the markers: nothing is drawn', () => {
    const { container } = renderKit(<MapContainer markers={[{ latitude: '', longitude: '' }]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('routes', () => {
  // Builds an already parsed marker, since `routeGroups` takes the output of `keptMarkers` and not
  // raw input.
  const marker = (latitude: number, longitude: number, route?: unknown): MapMarker => ({
    latitude,
    longitude,
    route,
  });

  // A group's place follows its first marker: B, A, B gives the B group with two points, then A.
  // An absent or empty route joins no group.
  it.each([
    [
      'three markers of one route',
      [marker(1, 2, 'A'), marker(3, 4, 'A'), marker(5, 6, 'A')],
      [['1,2', '3,4', '5,6']],
    ],
    ['one marker', [marker(1, 2, 'A')], [['1,2']]],
    ['markers without a route', [marker(1, 2), marker(3, 4, '')], []],
    [
      'two groups in marker order',
      [marker(1, 2, 'B'), marker(3, 4, 'A'), marker(5, 6, 'B')],
      [['1,2', '5,6'], ['3,4']],
    ],
  ])('%s', (_case, markers, groups) => {
    expect(routeGroups(markers)).toEqual(groups);
  });

  it('the query: key, origin, waypoints joined by "|" (empty when none), destination, unencoded', () => {
    expect(directionsAddress('https://h', 'K', ['1,2', '3,4', '5,6', '7,8'])).toBe(
      'https://h/maps/api/directions/json?key=K&origin=1,2&waypoints=3,4|5,6&destination=7,8',
    );
    // With a single point the origin and the destination are the same, and the waypoints between
    // them are empty.
    expect(directionsAddress('', 'K', ['1.5,-2'])).toBe(
      '/maps/api/directions/json?key=K&origin=1.5,-2&waypoints=&destination=1.5,-2',
    );
  });

  // Encodes with precision 5, the same that `fetchRoutes` decodes with; a different one would
  // scale the coordinates by a power of ten.
  const answer = (points: [number, number][]) =>
    new Response(JSON.stringify({ routes: [{ overview_polyline: { points: encode(points, 5) } }] }));

  it('all requests at once, the decoded routes in group order', async () => {
    const asked: string[] = [];
    // Answers by the origin in the address, so the expected order of the routes comes from the
    // groups and not from the order of the answers.
    const request = vi.fn(async (url: string) => {
      asked.push(url);
      return url.includes('origin=1,2')
        ? answer([
            [1, 2],
            [1.5, 2.5],
          ])
        : answer([[3, 4]]);
    });
    const routes = await fetchRoutes(
      '',
      'K',
      [marker(1, 2, 'A'), marker(3, 4, 'B'), marker(1.5, 2.5, 'A')],
      request as never,
    );
    // Three markers make two requests, because the first and third share route A and travel as its
    // origin and destination.
    expect(asked).toHaveLength(2);
    expect(routes).toEqual([
      [
        [1, 2],
        [1.5, 2.5],
      ],
      [[3, 4]],
    ]);
  });

  // The failures arise at different steps: the request itself, the missing first route, the JSON
  // parsing and the status check. All of them end in the same catch, so each row expects the same
  // result.
  it.each([
    ['one failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without routes', () => Promise.resolve(new Response(JSON.stringify({ routes: [] })))],
    ['an unreadable answer', () => Promise.resolve(new Response('<html>'))],
    ['an error status', () => Promise.resolve(new Response('{}', { status: 403 }))],
  ])('%s: no routes at all and a warning', async (_case, failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only group B fails while group A gets a valid answer, which shows that one failure discards
    // the good route too.
    const request = vi.fn((url: string) =>
      url.includes('origin=3,4') ? failing() : Promise.resolve(answer([[1, 2]])),
    );
    await expect(
      fetchRoutes('', 'K', [marker(1, 2, 'A'), marker(3, 4, 'B')], request as never),
    ).resolves.toEqual([]);
    // Compares only the first argument, the fixed warning text, because the message after it
    // differs from row to row.
    expect(warn.mock.calls[0]?.[0]).toBe(ROUTES_FAILED_WARNING);
  });
});

describe('the provider script', () => {
  it('placed once per page, the promise script first, only while the page has no google object', () => {
    const added: HeadEntry[] = [];
    // The comma expression records the entry and still returns the handle that the port's `add`
    // has to give back.
    documentHeadPort.use({ add: (entry) => (added.push(entry), { update: () => {}, remove: () => {} }) });
    placeMapsScripts('K&x', 'https://maps.example');
    // A repeat of the same call; the two entries expected below prove that it adds nothing.
    placeMapsScripts('K&x', 'https://maps.example');
    // The order matters: the inline script defines `_gMapsLoaded`, which the external script names
    // as its callback. The `&` in the key must arrive as `%26`, or it would start a new query
    // parameter.
    expect(added).toEqual([
      { kind: 'inlineScript', code: expect.stringContaining('_gMapsPromise') },
      { kind: 'externalScript', src: 'https://maps.example/maps/api/js?key=K%26x&callback=_gMapsLoaded' },
    ]);
    // Clears the placed flag so that the `google` object alone has to stop the next call; the
    // count stays at 2.
    forgetPlacedMapsScripts();
    page.google = {};
    placeMapsScripts('K');
    expect(added).toHaveLength(2);
  });
});

/** The part of the provider's map API the map calls, recording what it was given. */
function fakeMaps() {
  // Lists what was constructed, in order. Nothing is taken out again, so an overlay removed from
  // the map still counts here.
  const drawn = { maps: [] as unknown[], markers: [] as Record<string, unknown>[], lines: [] as unknown[] };
  class Overlay {
    map: unknown;
    constructor(public options: Record<string, unknown>) {}
    setMap(map: unknown) {
      // Writes into the options object that was recorded, so a removed marker shows `map: null` in
      // `drawn`.
      this.options.map = map;
    }
    /**
     * Listeners are ignored, so no click reaches an info window in these tests.
     */
    addListener() {}
  }
  // Setting this global also makes `placeMapsScripts` return early. Unless a test sets
  // `_gMapsPromise`, `mapsReady` then resolves at once.
  page.google = {
    maps: {
      Map: class {
        constructor(_element: unknown, options: unknown) {
          drawn.maps.push(options);
        }
        setCenter() {}
        setZoom() {}
      },
      Marker: class extends Overlay {
        constructor(options: Record<string, unknown>) {
          super(options);
          drawn.markers.push(options);
        }
      },
      Polyline: class extends Overlay {
        constructor(options: Record<string, unknown>) {
          super(options);
          drawn.lines.push(options);
        }
      },
      InfoWindow: class {
        constructor(public options: { content: HTMLElement }) {}
        open() {}
      },
    },
  };
  return drawn;
}

describe('the map and the current position', () => {
  let geolocation: MemoryGeolocation;
  beforeEach(() => {
    geolocation = createMemoryGeolocation();
    geolocationPort.use(geolocation);
    // A head that accepts entries and does nothing, so no test loads the real provider script.
    documentHeadPort.use({ add: () => ({ update: () => {}, remove: () => {} }) });
  });

  // The zoom is a text on purpose; the map is expected to receive the number 14.
  const region = { latitude: 50, longitude: 30, zoom: '14' };

  it('the indicator until the script calls back, then the map with its markers; titles as text', async () => {
    // The promise executor runs synchronously, so `loaded` is assigned before it is used; the `!`
    // tells the compiler so.
    let loaded!: () => void;
    page._gMapsPromise = new Promise<void>((resolve) => (loaded = resolve));
    const drawn = fakeMaps();
    const markers = [
      { latitude: 50, longitude: 30, title: '<b>Clinic</b>', description: '<img src=x onerror=alert(1)>' },
    ];
    const { queryByTestId } = renderKit(<MarkerMap region={region} markers={markers} apiKey="K" />);
    expect(queryByTestId('marker-map-loading')).not.toBeNull();
    // The async `act` lets the promise callback and the state updates it causes finish before the
    // next check.
    await act(async () => loaded());
    expect(queryByTestId('marker-map')).not.toBeNull();
    expect(drawn.maps).toEqual([{ center: { lat: 50, lng: 30 }, zoom: 14 }]);
    expect(drawn.markers[0]).toMatchObject({ title: '<b>Clinic</b>', position: { lat: 50, lng: 30 } });
  });

  // Neither a `google` object nor a promise is on the page, so readiness comes at once with no
  // library to draw with.
  it('the provider script not loaded when ready: nothing drawn', async () => {
    const { container } = renderKit(<MarkerMap region={region} markers={[]} apiKey="K" />);
    await act(async () => {});
    expect(container.innerHTML).toBe('');
  });

  it('high accuracy, 15 s; the watch 350 ms after the first fix; cleared on removal', async () => {
    fakeMaps();
    const { unmount } = renderKit(<MarkerMap region={region} markers={[]} apiKey="K" />, {
      fakeTimers: true,
    });
    // Flushes the resolved `mapsReady` promise; the position is requested in its callback, not
    // during the render.
    await act(async () => {});
    expect(geolocation.requests).toEqual([
      { kind: 'current', options: { enableHighAccuracy: true, timeout: 15000 } },
    ]);
    act(() => geolocation.report({ latitude: 50.1, longitude: 30.1 }));
    // Stops one millisecond short of the 350 ms delay, so the next step of 1 ms pins the exact
    // moment the watch starts.
    act(() => advanceTimers(349));
    expect(geolocation.watching).toEqual([]);
    act(() => advanceTimers(1));
    expect(geolocation.requests[1]).toEqual({
      kind: 'watch',
      options: { enableHighAccuracy: true, timeout: 15000 },
    });
    expect(geolocation.watching).toHaveLength(1);
    // The watch is running by now, so removal has to go through `clearWatch`.
    unmount();
    expect(geolocation.watching).toEqual([]);
  });

  it('removed before the watch starts: no watch', async () => {
    fakeMaps();
    const { unmount } = renderKit(<MarkerMap region={region} markers={[]} apiKey="K" />, {
      fakeTimers: true,
    });
    await act(async () => {});
    act(() => geolocation.report({ latitude: 1, longitude: 2 }));
    // Removed after the first position but before the delay is over, which leaves only the timer
    // to cancel.
    unmount();
    // Goes well past 350 ms, so a timer that was still alive would have requested the watch.
    act(() => advanceTimers(1000));
    expect(geolocation.requests.map((r) => r.kind)).toEqual(['current']);
  });

  it('a refused position warns with its message and the map shows without it', async () => {
    const drawn = fakeMaps();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderKit(<MarkerMap region={region} markers={[]} apiKey="K" />);
    await act(async () => {});
    act(() => geolocation.fail({ message: 'User denied Geolocation' }));
    expect(warn).toHaveBeenCalledWith(POSITION_FAILED_WARNING, 'User denied Geolocation');
    // The marker list is empty and no position was set, so a recorded pin could only be a wrongly
    // drawn location marker.
    expect(drawn.markers).toEqual([]);
  });

  it('the current position and routes are drawn: red lines of width 2, the location marker', async () => {
    const drawn = fakeMaps();
    // `fetchRoutes` reads `globalThis.fetch` when it is called, so the spy is picked up. One
    // shared response is enough because both markers form one route; a response body can be read
    // only once.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({
          routes: [
            {
              overview_polyline: {
                points: encode(
                  [
                    [50, 30],
                    [50.1, 30.1],
                  ],
                  5,
                ),
              },
            },
          ],
        }),
      ),
    );
    const markers = [
      { latitude: 50, longitude: 30, route: 'A' },
      { latitude: 50.1, longitude: 30.1, route: 'A' },
    ];
    renderKit(<MarkerMap region={region} markers={markers} apiKey="K" />);
    // The line appears after the request, the JSON parsing and a state update, so the test polls
    // for it instead of flushing once.
    await waitFor(() => expect(drawn.lines).toHaveLength(1));
    expect(drawn.lines[0]).toMatchObject({
      strokeColor: 'red',
      strokeWeight: 2,
      path: [
        { lat: 50, lng: 30 },
        { lat: 50.1, lng: 30.1 },
      ],
    });
    act(() => geolocation.report({ latitude: 49, longitude: 29 }));
    // The two route markers were recorded first, so the location marker is the last entry.
    expect(drawn.markers.at(-1)).toMatchObject({
      position: { lat: 49, lng: 29 },
      icon: expect.stringContaining('my_location'),
    });
  });
});
