// The property types of the registered actions, which only the designer reads. Loaded and applied only
// by `loadMeta`, before the component catalogs: nothing here is applied when the module is evaluated.
import { PT_actionArr } from '../propTypes/actionPropTypes';
import { PropTypeValidators as PT } from '../propTypes/PropTypeValidators';
import { backendActionPropTypes } from './backend/backendActionPropTypes';
import { calendarActionPropTypes, calendarTargetActionPropTypes } from './calendar/calendarActionPropTypes';
import { mediaActionPropTypes, mediaTargetActionPropTypes } from './media/mediaActionPropTypes';
import {
  navigationActionPropTypes,
  navigationTargetActionPropTypes,
} from './navigation/navigationActionPropTypes';
import { builtInActions, targetActions } from './registries';
import { sessionActionPropTypes, sessionTargetActionPropTypes } from './session/sessionActionPropTypes';
import type { ActionPropTypes, ActionTable } from './types';

/** An action table and the property types of its actions, under the same keys. */
export interface DescribedActions {
  table: ActionTable;
  types: Readonly<Record<string, ActionPropTypes>>;
}

/**
 * Gives each action of the tables the types listed under its key, unless it has types of its own (an
 * installation's or a test's), which it keeps. A listed key that its table lacks is a wiring fault and
 * fails loudly.
 */
export function describeActions(described: readonly DescribedActions[]): void {
  for (const { table, types } of described) {
    for (const [key, propTypes] of Object.entries(types)) {
      const action = Object.hasOwn(table, key) ? table[key] : undefined;
      if (typeof action !== 'function') throw new Error(`Property types for "${key}", which no action has.`);
      action.propTypes ??= propTypes;
    }
  }
}

// The loaders, setBadge, showApplicationInfo, getPushToken and resetToDefaultInstallation take no
// parameters the designer could offer, so they have no entry.
const described: readonly DescribedActions[] = [
  {
    table: builtInActions,
    types: {
      ...sessionActionPropTypes,
      ...backendActionPropTypes,
      ...navigationActionPropTypes,
      ...mediaActionPropTypes,
      ...calendarActionPropTypes,
      switch: {
        params: PT.shape({ value: PT.any, cases: PT.objectOf(PT_actionArr), default: PT_actionArr }),
      },
    },
  },
  {
    table: targetActions,
    types: {
      ...navigationTargetActionPropTypes,
      ...sessionTargetActionPropTypes,
      ...calendarTargetActionPropTypes,
      ...mediaTargetActionPropTypes,
    },
  },
];

/** What the loader reports of this catalog. */
export const metaCatalog = { name: 'actions' } as const;

/** Gives the registered actions their property types; a later call changes nothing. */
export function applyMeta(): typeof metaCatalog {
  describeActions(described);
  return metaCatalog;
}
