import { PT_actionArr } from '../../propTypes/actionPropTypes';
import { PT_endpointCallParams } from '../../propTypes/dataStorePropTypes';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionPropTypes } from '../types';

/** The back-end actions' property types, under their keys in `backendActions`. */
export const backendActionPropTypes = {
  spi: { name: PT.string, params: PT.object },
  endpointCall: { name: PT.string, params: PT_endpointCallParams },
  setFile: { params: PT.shape({ name: PT.string, type: PT.string, content: PT.string }) },
  ensureServiceAvailable: { params: PT.shape({ fallbackAction: PT_actionArr }) },
} satisfies Record<string, ActionPropTypes>;
