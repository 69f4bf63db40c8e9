import { EventBus, type AppEvent } from '../../../foundation/services/EventBus';
import type { ActionFunction } from '../types';

/**
 * `emitEvent` raises its params as an app event and waits for every answer. When all agree (or
 * nobody listens) the running data goes on unchanged; one refusal ends the list quietly.
 */
export const emitEvent: ActionFunction = async (item, _publish, data) => {
  const event = (item.params ?? {}) as AppEvent;
  if (!(await EventBus.emit(event))) throw { cancel: true };
  return { data };
};
