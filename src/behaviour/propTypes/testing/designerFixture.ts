import { renderHook } from '@testing-library/react';
import { stageName } from '../../../foundation/config/stage';
import type { AppContextValue, RegisteredComponent } from '../../../nimbara-core/contexts';
import { contextsWrapper, type ContextValues } from '../../../nimbara-core/contexts/testing';
import { baseActions, mergeActionTables, targetActions } from '../../actions/registries';
import { PropTypeValidators as PT } from '../PropTypeValidators';
import type { PropTypesContexts } from '../types';
import { usePropTypesContexts } from '../usePropTypesContexts';

// A small installation as the designer edits it: endpoint groups, custom actions, containers and the
// app's real action table.

export const endpoints: AppContextValue['endpoints'] = {
  spi: [
    {
      name: 'patients',
      url: 'https://portal.example/spi/stage/patients',
      params: [{ name: 'patientId' }, { '{name': 'clinicId' }],
    },
    { name: 'visits', url: 'https://portal.example/spi/stage/visits', type: 'odata' },
    { name: 'savePatient', url: 'https://portal.example/spi/stage/save', operation: 'modify' },
  ],
  graphql: [
    {
      name: 'schedule',
      env: { dev: { url: 'https://graph.example/dev' } },
      queries: [
        { name: 'doctors', text: 'query { doctors }', params: [{ name: 'specialty' }, { name: 'city' }] },
        { name: 'slots', text: 'query { slots }' },
      ],
      subscriptions: [
        { name: 'slotChanged', text: 'subscription { slotChanged }', params: [{ name: 'doctorId' }] },
        { name: 'news', text: 'subscription { news }' },
      ],
      mutations: [
        { name: 'bookSlot', text: 'mutation { bookSlot }', params: [{ name: 'slotId' }, { name: 'note' }] },
        { name: 'ping', text: 'mutation { ping }' },
      ],
    },
    { name: 'records', operation: 'modify', queries: [] },
  ],
  postman: [
    {
      name: 'partner',
      env: {
        [stageName]: {
          values: [
            { key: 'host', value: 'https://partner.example' },
            { key: 'apiKey', value: 'k' },
          ],
        },
      },
      collection: [
        {
          name: 'Service',
          item: [
            { name: 'status', request: { method: 'GET', url: { raw: '{{host}}/status?key={{apiKey}}' } } },
            {
              name: 'lookup',
              request: {
                method: 'POST',
                url: { raw: '{{host}}/lookup/{{patientId}}' },
                body: { mode: 'raw', raw: '{"q":"{{query}}","key":"{{apiKey}}","id":"{{patientId}}"}' },
              },
            },
          ],
        },
      ],
    },
  ],
};

export const customActions: AppContextValue['customActions'] = {
  // Reads `targetPath` as the whole `location` of `navigate`, and `patientName` inside a text.
  '11': {
    id: '11',
    name: 'openPatient',
    action: [
      { name: 'navigate', params: { $location: 'targetPath' } },
      { name: 'notify', params: { $text: '"Opening " + patientName' } },
    ],
  },
  '12': { id: '12', name: 'greet', action: [{ name: 'notify', params: { text: 'Hello' } }] },
  // Names itself: its parameters are still worked out once.
  '13': {
    id: '13',
    name: 'again',
    action: [{ name: 'custom', customAction: '13', params: { $step: 'next' } }],
  },
};

const component = (fields: Record<string, unknown>): RegisteredComponent =>
  Object.assign(() => null, fields) as RegisteredComponent;

export const containerTypes: Record<string, RegisteredComponent> = {
  list: component({
    friendlyName: 'List of cards',
    refinePropTypes: (value: { withHeader?: boolean } | undefined) => ({
      items: PT.arrayOf(PT.object),
      ...(value?.withHeader ? { header: PT.string } : {}),
    }),
    editablePropTypes: { ignored: PT.string },
  }),
  grid: component({ friendlyName: 'Grid', editablePropTypes: { columns: PT.number, gap: PT.number } }),
  plain: component({ propTypes: { padding: PT.number } }),
  broken: component({
    friendlyName: 'Broken',
    refinePropTypes: () => {
      throw new Error('no fields today');
    },
  }),
};

/** The app's own action table, as the engine merges it. */
export const allActions = mergeActionTables(baseActions, targetActions);

export const designerContextValues: ContextValues = {
  actions: { allActions },
  app: { endpoints, customActions },
  target: { containerTypes },
};

/** The contexts record exactly as the designer reads it, inside the fixture's providers. */
export function designerPropTypesContexts(values: ContextValues = designerContextValues): PropTypesContexts {
  const { result } = renderHook(() => usePropTypesContexts(), { wrapper: contextsWrapper(values) });
  return result.current;
}
