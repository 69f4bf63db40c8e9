/** The app's event-action builders, as given at configuration; only ever written. */
export const predefinedActionsHolder: { value: Readonly<Record<string, unknown>> } = { value: {} };

export function _initPredefinedActions(value: Readonly<Record<string, unknown>>): void {
  predefinedActionsHolder.value = value;
}
