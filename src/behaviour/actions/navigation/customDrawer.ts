import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import { PT_inlineView, PT_viewName } from '../../propTypes/viewPropTypes';
import type { ActionFunction } from '../types';

/** `customDrawer`: the named view, else the inline view, in the side drawer. */
export const customDrawer: ActionFunction = (item) => ({
  customDrawer: { viewName: item.params?.viewName, view: item.params?.view },
});

customDrawer.propTypes = { params: PT.shape({ viewName: PT_viewName, view: PT_inlineView }) };
