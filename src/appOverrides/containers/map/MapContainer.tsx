/*
 * Turns loosely typed map properties into kept markers and a region, then hands both, with the
 * configured API key, to a map that loads on first draw. The markers are worked out first because
 * the region falls back to the first kept one. When neither coordinate can be found nothing
 * renders, so the map code is not even requested. `MarkerMap` is imported statically as a type
 * alone, which keeps its code behind the dynamic import.
 */
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useTargetContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { lazyComponent } from '../../../nimbara-core/lazyComponent';
import type { MarkerMapProps } from './MarkerMap';
import { FRAME_HEIGHTS, keptMarkers, regionOf } from './mapModel';

// The map's code (and the provider's script) loads when a map is first drawn.
const LazyMarkerMap = lazyComponent<MarkerMapProps>(() => import('./MarkerMap'), 'MarkerMap');

const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/** The frame of the `size` modifier: `auto` fills the parent, the named sizes are heights. */
export function mapFrameStyle(modifiers: unknown): ViewStyle | undefined {
  const size =
    modifiers !== null && typeof modifiers === 'object' && !Array.isArray(modifiers)
      ? (modifiers as { size?: unknown }).size
      : undefined;
  if (size === 'auto') return FILL;
  // The own-key check keeps inherited names such as `constructor` from being read as a height;
  // `medium` gives `{ height: 300 }`.
  if (typeof size === 'string' && Object.hasOwn(FRAME_HEIGHTS, size)) return { height: FRAME_HEIGHTS[size] };
  return undefined;
}

export interface MapContainerProps {
  latitude?: unknown;
  longitude?: unknown;
  latitudeDelta?: unknown;
  longitudeDelta?: unknown;
  zoom?: unknown;
  markers?: unknown;
  markerImagePrefix?: unknown;
  modifiers?: unknown;
  [prop: string]: unknown;
}

function MapContainerView(props: MapContainerProps) {
  const { latitude, longitude, latitudeDelta, longitudeDelta, zoom, markers, markerImagePrefix, modifiers } =
    props;
  const { installationConfig } = useTargetContext();
  // The memo keeps the array's identity between renders; a new array would make the map remove and
  // redraw its pins.
  const kept = useMemo(() => keptMarkers(markers, markerImagePrefix), [markers, markerImagePrefix]);
  const region = useMemo(
    () => regionOf({ latitude, longitude, latitudeDelta, longitudeDelta, zoom }, kept),
    [latitude, longitude, latitudeDelta, longitudeDelta, zoom, kept],
  );
  // One known coordinate is enough to go on; the map then centres the other one on 0.
  if (region.latitude === undefined && region.longitude === undefined) return null;
  return (
    <View style={mapFrameStyle(modifiers)} testID="map">
      <LazyMarkerMap region={region} markers={kept} apiKey={installationConfig.googleMapsAPIKey} />
    </View>
  );
}

/** `map`: the provider's map with the kept markers, framed by the `size` modifier. */
export const MapContainer = defineComponent('MapContainer', MapContainerView);
