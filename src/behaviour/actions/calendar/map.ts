import { deploymentSettings } from '../../../foundation/config/deploymentSettings';
import { deviceInformationPort, type DevicePlatform } from '../../../platform/device';
import { linkingPort } from '../../../platform/linking';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { cancelRecord, textParam } from '../media/actionParams';

export interface MapPlace {
  latitude: string;
  longitude: string;
  text: string;
}

/**
 * The maps link for the platform: "maps:" on iOS, "geo:" on Android, the web maps page (a template
 * of "{latitude}", "{longitude}" and "{text}") on the web when there is one. Every value is
 * percent-encoded, so a text holding "&", "#" or "?" stays one value.
 */
export function mapLink(place: MapPlace, platform: DevicePlatform, webLink?: string): string {
  const latitude = encodeURIComponent(place.latitude);
  const longitude = encodeURIComponent(place.longitude);
  const text = encodeURIComponent(place.text);
  const at = `${latitude},${longitude}`;
  if (platform === 'ios') return `maps:0,0?q=${text}@${at}`;
  if (platform === 'web' && webLink) {
    const values: Record<string, string> = { latitude, longitude, text };
    return webLink.replace(/\{(latitude|longitude|text)\}/g, (_, name: string) => values[name]);
  }
  return `geo:${at}?q=${text}`;
}

/** `map` opens the maps app at the place; a link the system cannot open ends the list quietly. */
export const map: ActionFunction = async (item) => {
  const link = mapLink(
    {
      latitude: textParam(getParamByName(item, 'latitude')),
      longitude: textParam(getParamByName(item, 'longitude')),
      text: textParam(getParamByName(item, 'text')),
    },
    deviceInformationPort.get().platform,
    deploymentSettings.mapsWebLink,
  );
  console.log(link);
  const linking = linkingPort.get();
  if (!(await linking.canOpenURL(link))) return cancelRecord();
  await linking.openURL(link);
  return {};
};
