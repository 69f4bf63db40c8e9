import { EventBus } from '../../../foundation/services/EventBus';
import type { ActionFunction } from '../types';

/** The event the about-the-app screen listens for. */
export const SHOW_APP_INFO_EVENT = 'showAppInfo';

/** `showApplicationInfo` raises "showAppInfo", waits for the answers and goes on whatever they are. */
export const showApplicationInfo: ActionFunction = async () => {
  await EventBus.emit({ name: SHOW_APP_INFO_EVENT });
  return {};
};
