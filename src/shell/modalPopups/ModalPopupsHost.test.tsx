/*
 * Checks how two popup hosts under one provider take turns showing their windows, and then the
 * reducer steps on plain state. The host test changes the stacks by rendering again, and the
 * hosts' effects register or remove them. The reducer tests draw nothing: their views are strings,
 * so a stack can be compared as a list of names.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useModalViewContext } from '../../nimbara-core/contexts';
import { createReducer, hideModalPopupView, type ModalPopupEntry } from './modalPopupReducer';
import { ModalPopupsHost } from './ModalPopupsHost';
import { ModalViewContextProvider } from './ModalViewContextProvider';

/**
 * The suffix comes from the modal view context, so finding it proves the popup was drawn inside a
 * host's window.
 */
function Popup({ text }: { text: string }) {
  const inModal = useModalViewContext();
  return <Text>{`${text}${inModal?.isInModal ? ' in modal' : ''}`}</Text>;
}

const entry = (text: string): ModalPopupEntry => ({ modalView: <Popup text={text} />, modalOptions: {} });

/**
 * Neither host sits in a ModalHostPlace, so both have the root's empty path. Their places compare
 * as equal and the host registered last wins.
 */
function Hosts({ first, second }: { first: ModalPopupEntry[]; second: ModalPopupEntry[] }) {
  return (
    <ModalViewContextProvider>
      <ModalPopupsHost modals={first} onRequestClose={() => undefined} />
      <ModalPopupsHost modals={second} onRequestClose={() => undefined} />
    </ModalViewContextProvider>
  );
}

describe('ModalPopupsHost with the host registry', () => {
  it('shows only the window of the host that registered last, and the other again when it empties', async () => {
    const { rerender } = render(<Hosts first={[entry('view popup')]} second={[]} />);
    expect(await screen.findByText('view popup in modal')).toBeTruthy();
    // The second host registers when its stack stops being empty, which makes it current. The
    // first keeps its popup but its window is hidden.
    rerender(<Hosts first={[entry('view popup')]} second={[entry('app popup')]} />);
    expect(await screen.findByText('app popup in modal')).toBeTruthy();
    expect(screen.queryByText('view popup in modal')).toBeNull();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Emptying the second stack runs that host's effect cleanup, which logs 'REMOVED' and leaves
    // the first host as the current one.
    act(() => rerender(<Hosts first={[entry('view popup')]} second={[]} />));
    await waitFor(() => expect(screen.getByText('view popup in modal')).toBeTruthy());
    expect(console.log).toHaveBeenCalledWith('REMOVED');
  });
});

describe('the reducer steps', () => {
  const render2 = (view: { viewName?: unknown }) => String(view.viewName);
  const reduce = createReducer(render2);
  const open = (viewName: string, params: Record<string, unknown> = {}) => ({
    name: 'modalPopupView',
    params: { view: { viewName }, ...params },
  });

  it('replaces the stack unless preserveCurrent, and copies the seven options', () => {
    let state = reduce({ modals: [] }, open('a'));
    state = reduce(state, open('b', { preserveCurrent: true }));
    expect(state.modals.map((modal) => modal.modalView)).toEqual(['a', 'b']);
    // `other` is not among the option names, so it is not copied; without preserveCurrent, both
    // 'a' and 'b' go.
    state = reduce(state, open('c', { width: 320, compact: true, preserveOnNavigation: true, other: 1 }));
    expect(state.modals).toEqual([
      { modalView: 'c', modalOptions: { width: 320, compact: true, preserveOnNavigation: true } },
    ]);
    // With nothing to change, the reducer returns the very same state object, not an equal copy.
    expect(reduce(state, { name: 'modalPopupView', params: {} })).toBe(state);
    expect(reduce(state, { name: 'other' })).toBe(state);
  });

  it.each([
    ['closes the top one', {}, ['a']],
    ['closes all', { closeAll: true }, []],
    ['keeps a staying top popup on navigation', { onNavigation: true }, ['a', 'stays']],
    [
      'keeps every staying popup on a navigation close-all',
      { onNavigation: true, closeAll: true },
      ['stays'],
    ],
  ])('closeModal %s', (_case, params, left) => {
    // 'stays' is on top. A plain close removes it all the same, because preserveOnNavigation
    // counts only when onNavigation is set.
    const modals: ModalPopupEntry[] = [
      { modalView: 'a', modalOptions: {} },
      { modalView: 'stays', modalOptions: { preserveOnNavigation: true } },
    ];
    expect(
      hideModalPopupView({ modals }, { name: 'closeModal', params })?.modals.map((m) => m.modalView),
    ).toEqual(left);
  });
});
