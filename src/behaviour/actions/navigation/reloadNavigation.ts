import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionFunction } from '../types';

/** `reloadNavigation`: the app shell builds the navigator anew. */
export const reloadNavigation: ActionFunction = () => ({ reloadNavigation: true });

reloadNavigation.propTypes = { params: PT.shape({}) };
