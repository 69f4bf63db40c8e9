/*
 * Runs each pressable cell through the same three presses: with a filled list, with an empty list
 * and with no action. `press` renders the cell inside an action callback handler, clicks its
 * innermost element and returns two records: what was dispatched and what the callback was told.
 * The third entry of a case names its press path and decides which results are expected.
 */
import { fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActionCallbackHandler } from '../../../behaviour/customActions';
import { C_Avatar } from '../../../appOverrides/cells/C_Avatar';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { C_Header } from './C_Header';
import { C_Icon } from './C_Icon';
import { C_Image } from './C_Image';
import { C_ImageWithAddon } from './C_ImageWithAddon';
import { C_ParsedText } from './C_ParsedText';
import { C_SvgIcon } from './C_SvgIcon';
import { C_Text } from './C_Text';
import { C_TextButton } from './C_TextButton';
import { C_TextWithIcon } from './C_TextWithIcon';
import { C_TextWithIcons } from './C_TextWithIcons';

const IMAGE = 'https://images.test/a.png';
const LIST = [{ name: 'noop' }];

/** The innermost first element: a click there reaches every handler around it. */
function innermost(container: Element): Element {
  // If a cell draws nothing, the container itself is returned and the click meets no cell handler.
  let node = container;
  while (node.firstElementChild) node = node.firstElementChild;
  return node;
}

type Draw = (action: unknown) => ReactElement;
/**
 * The paths differ in two ways: only 'bound' informs the surrounding callback, and only 'direct'
 * reacts to an empty list. 'non-empty direct' does neither.
 */
const cases: [string, Draw, 'bound' | 'direct' | 'non-empty direct'][] = [
  ['C_Text', (action) => <C_Text text="T" action={action} />, 'bound'],
  ['C_ParsedText', (action) => <C_ParsedText text="T" action={action} inline />, 'bound'],
  ['C_SvgIcon', (action) => <C_SvgIcon name="MaterialCommunityIcons:calendar" action={action} />, 'bound'],
  ['C_Image', (action) => <C_Image source={IMAGE} action={action} />, 'bound'],
  ['C_Header', (action) => <C_Header text="T" action={action} />, 'direct'],
  ['C_TextWithIcon', (action) => <C_TextWithIcon text="T" action={action} />, 'direct'],
  [
    'C_TextWithIcons',
    (action) => <C_TextWithIcons action={action}>{[{ type: 'text', props: { text: 'T' } }]}</C_TextWithIcons>,
    'direct',
  ],
  ['C_TextButton', (action) => <C_TextButton text="T" action={action} />, 'direct'],
  ['C_ImageWithAddon', (action) => <C_ImageWithAddon source={IMAGE} action={action} />, 'direct'],
  ['C_Avatar', (action) => <C_Avatar fallbackText="AB" action={action} />, 'direct'],
  ['C_Icon', (action) => <C_Icon fallbackText="AB" action={action} />, 'non-empty direct'],
];

function press(draw: Draw, action: unknown) {
  // A fresh mock for each press keeps the call counts of one case out of the next.
  const told = vi.fn();
  const result = renderKit(<ActionCallbackHandler onAction={told}>{draw(action)}</ActionCallbackHandler>);
  // The click bubbles up from the deepest element, so it works whether the handler sits on the
  // text, the icon or a touchable around them.
  fireEvent.click(innermost(result.container));
  return { dispatched: result.dispatched, told };
}

describe('the press paths of the pressable cells', () => {
  it.each(cases)('%s (%s press) with a list dispatches it without data', (_name, draw, path) => {
    const { dispatched, told } = press(draw, LIST);
    // An event leaking through as the list's initial data would show up in `data` and fail here.
    // `toEqual` treats an undefined property like an absent one.
    expect(dispatched).toEqual([{ kind: 'list', list: LIST, data: undefined, silent: undefined }]);
    // Both paths dispatch the list, so this count is what tells them apart: C_Text expects one
    // call, C_Header none.
    expect(told).toHaveBeenCalledTimes(path === 'bound' ? 1 : 0);
  });

  it.each(cases)('%s (%s press) with an empty list', (_name, draw, path) => {
    const { dispatched, told } = press(draw, []);
    // Only the direct press makes a handler for an empty list, and dispatches that list.
    expect(dispatched).toEqual(path === 'direct' ? [{ kind: 'list', list: [], data: undefined }] : []);
    // Holds for the direct cells too, although they do dispatch the empty list.
    expect(told).not.toHaveBeenCalled();
  });

  it.each(cases)('%s without an action is not pressable', (_name, draw) => {
    // The same click as in the other tests, so an empty record means that no handler was attached
    // or that it dispatched nothing.
    const { dispatched, told } = press(draw, undefined);
    expect(dispatched).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });
});
