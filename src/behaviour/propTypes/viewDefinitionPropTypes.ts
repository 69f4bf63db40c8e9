import { PT_actionArr, PT_container } from './actionPropTypes';
import { PT_dataStore } from './dataStorePropTypes';
import { PT_formConfig } from './formConfigPropTypes';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { guardedRefinement, listOf, ownField } from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord } from './types';

/**
 * A watch of form fields or navigation parameters: the list of names alone, until one name is given;
 * then the action that runs when a watched value changes.
 */
function watchType(listName: string): PropType {
  const names = (): PropTypeRecord => ({ [listName]: PT.arrayOf(PT.string) });
  return tagPropType(PT.shape(names()), {
    refinePropTypes: guardedRefinement((value) => {
      const watched = listOf(ownField(value, listName));
      if (!watched.some((name) => typeof name === 'string' && name !== '')) return undefined;
      return PT.shape({ ...names(), action: PT_actionArr });
    }),
  });
}

/** The lifecycle and watch actions of a view. */
export const PT_viewActions = PT.shape({
  actionOnFormChange: watchType('watchFormFields'),
  actionOnNavigationChange: watchType('watchNavParams'),
  actionOnMount: PT_actionArr,
  actionOnUnMount: PT_actionArr,
  actionsOnChange: PT.arrayOf(PT.shape({ watchFor: PT.string, action: PT_actionArr })),
});

function fieldsOfContainer(): PropTypeRecord {
  const definition = PT_container.definition;
  return definition.kind === 'shape' ? definition.fields : {};
}

/**
 * A view's content: the container type with the same check and refinement, on objects of its own, so
 * that its kind is "content" while the container type keeps "container".
 */
export const PTO_viewContent = tagPropType(PT.shape(fieldsOfContainer()), {
  customType: 'content',
  refinePropTypes: PT_container.refinePropTypes,
  refinementKey: PT_container.refinementKey,
});

const breakpointBounds = () => PT.shape({ min: PT.number, max: PT.number });

/** The field types of a view's `viewProps`. */
export const PTO_viewProps: PropTypeRecord = Object.freeze({
  content: PTO_viewContent,
  dataStores: PT.arrayOf(PT_dataStore),
  formConfig: PT_formConfig,
  breakpointOverrides: PT.shape({
    xsmall: breakpointBounds(),
    small: breakpointBounds(),
    medium: breakpointBounds(),
    large: breakpointBounds(),
    xlarge: breakpointBounds(),
  }),
  actions: PT_viewActions,
  hostPopups: PT.bool,
});

/** A view's `viewProps`. */
export const PT_viewProps = PT.shape(PTO_viewProps);
