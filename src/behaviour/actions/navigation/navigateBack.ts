import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionItem, ActionNavigation } from '../types';

/** `navigateBack`: back, else to `fallbackLocation`, else one level up (the app shell decides). */
export const navigateBack: ActionFunction = (item) => ({
  navigateBack: true,
  fallbackLocation: item.params?.fallbackLocation,
});

/** Only a fallback location is a place a link can point at; a plain step back predicts nothing. */
navigateBack.getNavigation = (item: ActionItem): ActionNavigation | undefined => {
  const fallbackLocation = getParamByName(item, 'fallbackLocation');
  return fallbackLocation ? { path: fallbackLocation as string } : undefined;
};
