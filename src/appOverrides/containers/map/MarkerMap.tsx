/// <reference types="google.maps" />
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { images } from '../../../foundation/resources/images';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { LoadingIndicator } from '../../../nimbara-universal/components/common/LoadingIndicator';
import { geolocationPort, type GeoPosition } from '../../../platform/geolocation';
import type { LatLng, MapMarker, MapRegion } from './mapModel';
import { fetchRoutes } from './mapRoutes';
import { mapsApiHost, mapsLibrary, mapsReady, placeMapsScripts } from './mapsScript';

export const POSITION_FAILED_WARNING = 'MAP POSITION FAILED';
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000 };
/**
 * Milliseconds between the first position and the start of the continuous watch.
 */
const WATCH_DELAY_MS = 350;

export interface MarkerMapProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  apiKey: string;
}

/**
 * Reads the zoom as a number, since the region passes it on unparsed: `'14'` gives 14, while
 * `'abc'` or `undefined` parses to NaN and gives 12.
 */
function zoomOf(zoom: unknown): number {
  const value = typeof zoom === 'number' ? zoom : Number.parseFloat(String(zoom));
  return Number.isFinite(value) ? value : 12;
}

/** A marker's description as the window's content: a text node, never markup. */
function descriptionNode(description: string): HTMLElement {
  const element = document.createElement('div');
  // `textContent` does not parse its value, so a description such as `<b>x</b>` shows as those
  // characters.
  element.textContent = description;
  return element;
}

/** Draws the map, its markers, the route lines and the current position through the provider's API. */
function ProviderMap({
  region,
  markers,
  routes,
  location,
}: {
  region: MapRegion;
  markers: readonly MapMarker[];
  routes: readonly LatLng[][];
  location: GeoPosition | undefined;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  // Holds the provider's map object across renders. The effects below run in the order they are
  // written, so the first one fills this ref before the others read it in the same commit.
  const map = useRef<google.maps.Map | null>(null);
  const maps = mapsLibrary();

  // Creates the map once, then only moves it. Building a new one on a region change would leave
  // the pins and lines attached to the old map, because their effects do not depend on the region.
  useEffect(() => {
    if (!maps || !element.current) return;
    // A coordinate the region lacks becomes 0, as the provider needs both numbers.
    const centre = { lat: region.latitude ?? 0, lng: region.longitude ?? 0 };
    if (!map.current)
      map.current = new maps.Map(element.current, { center: centre, zoom: zoomOf(region.zoom) });
    else {
      map.current.setCenter(centre);
      map.current.setZoom(zoomOf(region.zoom));
    }
  }, [maps, region.latitude, region.longitude, region.zoom]);

  // Replaces the whole set of pins when the markers array changes identity: the cleanup detaches
  // the old ones before the new ones are drawn.
  useEffect(() => {
    const target = map.current;
    if (!maps || !target) return;
    const drawn = markers.map((marker) => {
      const pin = new maps.Marker({
        map: target,
        position: { lat: marker.latitude, lng: marker.longitude },
        // The title is an attribute text; the description goes in as a text node.
        title: marker.title,
        icon: marker.image,
      });
      // A marker with no description, or an empty one, gets no window and no click handler.
      if (marker.description) {
        const info = new maps.InfoWindow({ content: descriptionNode(marker.description) });
        pin.addListener('click', () => info.open({ map: target, anchor: pin }));
      }
      return pin;
    });
    // `setMap(null)` is how the provider's API takes an overlay off the map; without it old pins
    // would stay beside the new ones.
    return () => drawn.forEach((pin) => pin.setMap(null));
  }, [maps, markers]);

  // Draws one line per route. The list starts empty and is filled when the directions answers
  // arrive, which makes this effect run again.
  useEffect(() => {
    const target = map.current;
    if (!maps || !target) return;
    const lines = routes.map(
      (points) =>
        new maps.Polyline({
          map: target,
          path: points.map(([lat, lng]) => ({ lat, lng })),
          strokeColor: 'red',
          strokeWeight: 2,
        }),
    );
    return () => lines.forEach((line) => line.setMap(null));
  }, [maps, routes]);

  // Keeps a single pin for the current position: each new position removes the previous pin
  // through the cleanup and places another.
  useEffect(() => {
    const target = map.current;
    if (!maps || !target || !location) return;
    const here = new maps.Marker({
      map: target,
      position: { lat: location.latitude, lng: location.longitude },
      icon: (images.myLocation as { uri?: string }).uri,
      title: 'my location',
    });
    return () => here.setMap(null);
  }, [maps, location]);

  return <div ref={element} data-testid="marker-map" style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * Loads the provider's script, then starts the route requests and the position lookup side by
 * side. Neither holds the map back: `ready` is set first, and their results reach `ProviderMap`
 * through state.
 */
function MarkerMapView({ region, markers, apiKey }: MarkerMapProps) {
  const [ready, setReady] = useState(false);
  const [location, setLocation] = useState<GeoPosition | undefined>(undefined);
  const [routes, setRoutes] = useState<LatLng[][]>([]);
  // The markers and key of the first render. The effect below runs once per mount, so routes are
  // requested for these markers and not for later ones.
  const first = useRef({ markers, apiKey });

  useEffect(() => {
    // Comes before `mapsReady()`, which looks for the promise that the placed inline script
    // creates and resolves at once when there is none.
    placeMapsScripts(first.current.apiKey);
    // Turned off by the cleanup; the callbacks below check it, so a late answer neither sets state
    // nor starts a watch after removal.
    let shown = true;
    let watch: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const geolocation = geolocationPort.get();
    const warn = (error: { message: string }) => console.warn(POSITION_FAILED_WARNING, error.message);
    void mapsReady().then(() => {
      if (!shown) return;
      setReady(true);
      const { markers: startMarkers, apiKey: key } = first.current;
      if (startMarkers.length > 0) {
        void fetchRoutes(mapsApiHost(), key, startMarkers).then((found) => {
          if (shown) setRoutes(found);
        });
      }
      // The watch starts from the success callback, so a failed first request leaves a warning and
      // no watch.
      geolocation.getCurrentPosition(
        (position) => {
          if (!shown) return;
          setLocation(position);
          timer = setTimeout(() => {
            if (!shown) return;
            watch = geolocation.watchPosition((next) => shown && setLocation(next), warn, POSITION_OPTIONS);
          }, WATCH_DELAY_MS);
        },
        warn,
        POSITION_OPTIONS,
      );
    });
    // Covers both stages of the position lookup: a timer still waiting is cancelled, a watch
    // already running is cleared.
    return () => {
      shown = false;
      if (timer !== undefined) clearTimeout(timer);
      if (watch !== undefined) geolocation.clearWatch(watch);
    };
  }, []);

  if (!ready) {
    return (
      <View style={styles.loading} testID="marker-map-loading">
        <LoadingIndicator size="large" />
      </View>
    );
  }
  // The provider's script did not load: nothing to draw with.
  if (!mapsLibrary()) return null;
  return (
    <View style={styles.fill}>
      <ProviderMap region={region} markers={markers} routes={routes} location={location} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});

/** The map of the maps provider, loaded into the page through its own script. */
export const MarkerMap = defineComponent('MarkerMap', MarkerMapView);
export default MarkerMap;
