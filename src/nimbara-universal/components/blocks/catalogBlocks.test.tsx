import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { targetActions } from '../../../behaviour/actions/registries';
import { targetCells } from '../../../appOverrides/cells';
import { renderKit, type KitHarnessOptions } from '../../../nimbara-core/contexts/testing';
import { clearDrawn, lastDrawn } from '../molecules/atomRecorder';
import { B_ButtonGroup, groupButtonModifiers } from './ButtonGroup';
import { B_FileSelect, B_Markdown, StockB_BreadCrumbs, StockB_Html } from './catalogBlocks';

vi.mock('../organisms/O_FileSelect', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_FileSelect')>();
  return { ...real, O_FileSelect: recording('O_FileSelect', real.O_FileSelect) };
});
vi.mock('../organisms/O_Html', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_Html')>();
  return { ...real, O_Html: recording('O_Html', real.O_Html) };
});
vi.mock('../atoms/A_Button', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../atoms/A_Button')>();
  return { ...real, A_Button: recording('A_Button', real.A_Button) };
});
vi.mock('../atoms/A_Text', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../atoms/A_Text')>();
  return { ...real, A_Text: recording('A_Text', real.A_Text) };
});

beforeAll(() => ActionService.initTargetActions(targetActions));
beforeEach(clearDrawn);

const navigation = { languagePath: 'en', locationPath: 'visits' };
const toDoctor = [{ name: 'navigate', params: { location: '/doctors/7' } }];
const toNews = [{ name: 'navigate', params: { location: '/news' } }];
const toast = (text: string) => [{ name: 'showToast', params: { text } }];

function renderBlock(ui: ReactElement, options: KitHarnessOptions = {}) {
  return renderKit(ui, {
    navigation,
    ...options,
    contexts: { target: { targetCells }, ...options.contexts },
  });
}

describe('StockB_Html and StockB_BreadCrumbs', () => {
  it('draws an empty division without html, and passes only its three props', () => {
    renderBlock(<StockB_Html {...({ extra: 1 } as object)} />);
    expect(lastDrawn('O_Html')[0]).toEqual({ html: '<div></div>', modifiers: {}, inverted: undefined });
  });

  it('draws the separator cell anew in every gap, and none without one', () => {
    const items = [{ title: 'A', location: '/a' }, { title: 'B', location: '/b' }, { title: 'C' }];
    const separator = { cellType: 'C_Text', props: { text: '/', inline: true } };
    const { container, rerenderKit } = renderBlock(
      <StockB_BreadCrumbs items={items} separator={separator} />,
    );
    expect(container.textContent).toBe('A/B/C');
    rerenderKit(<StockB_BreadCrumbs items={items} />);
    expect(container.textContent).toBe('ABC');
  });
});

describe('B_FileSelect', () => {
  function fileSelect(props: Parameters<typeof B_FileSelect>[0]) {
    const setValue = vi.fn();
    const result = renderBlock(<B_FileSelect {...props} />, { contexts: { formData: { setValue } } });
    return { ...result, setValue, props: lastDrawn('O_FileSelect')[0]! };
  }
  const file = { name: 'scan.png', base64: 'data:image/png;base64,AA==' };
  const lists = {
    changeAction: toast('changed'),
    onDragAction: toast('drag'),
    onCancelDragAction: toast('cancel'),
    onErrorAction: toast('error'),
  };
  const listsRun = (dispatched: ReturnType<typeof renderKit>['dispatched']) =>
    dispatched.map((entry) => (entry.kind === 'list' ? [entry.list, entry.data] : entry));

  it.each([
    ['a field name', 'photo', [['photo', file]]],
    ['an empty field name', '', []],
  ])('with %s stores the file there and runs each list with its data', (_label, fieldName, stored) => {
    const { props, setValue, dispatched } = fileSelect({ fieldName, ...lists, maxFileSize: 5 });
    act(() => {
      (props.onChangeAction as (value: unknown) => void)(file);
      (props.onDragFile as () => void)();
      (props.onCancelDrag as () => void)();
      (props.onError as (value: unknown) => void)(file);
    });
    expect(setValue.mock.calls).toEqual(stored);
    expect(listsRun(dispatched)).toEqual([
      [lists.changeAction, { file }],
      [lists.onDragAction, undefined],
      [lists.onCancelDragAction, undefined],
      [lists.onErrorAction, { file }],
    ]);
    expect(props.maxSize).toBe(5);
  });

  it('runs no list that is not set, binds the mobile click and shows its empty state from cells', () => {
    const { props, dispatched } = fileSelect({
      fieldName: 'photo',
      emptyState: [{ cellType: 'C_Text', props: { text: 'Pick a photo' } }],
      onMobileClickAction: toast('pick'),
    });
    act(() => (props.onChangeAction as (value: unknown) => void)(file));
    expect(dispatched).toEqual([]);
    expect(props.renderEmptyState).toHaveLength(1);
    expect(typeof props.onMobileClickAction).toBe('function');
    expect(screen.getByText('Pick a photo')).toBeTruthy();
  });
});

describe('B_ButtonGroup', () => {
  const outlined = { outline: 'all', rounded: true, mainColor: 'primary' };

  it.each([
    [
      'first of three',
      true,
      false,
      { mainColor: 'primary', outline: 'all', rounding: ['topLeft', 'bottomLeft'] },
    ],
    ['middle', false, false, { mainColor: 'primary', outline: ['right', 'top', 'bottom'] }],
    [
      'last of three',
      false,
      true,
      { mainColor: 'primary', outline: ['right', 'top', 'bottom'], rounding: ['topRight', 'bottomRight'] },
    ],
    ['alone', true, true, { mainColor: 'primary', outline: 'all', rounding: ['topRight', 'bottomRight'] }],
  ])('the %s button', (_label, first, last, expected) => {
    expect(groupButtonModifiers(outlined, first, last)).toEqual(expected);
  });

  it.each([
    ['a side outline', { outline: 'left' }, { outline: 'left' }],
    ['a list starting with all', { outline: ['all', 'left'] }, { outline: ['right', 'top', 'bottom'] }],
    ['no outline', { size: 'small' }, { size: 'small' }],
  ])('a later button keeps %s unless it is all round', (_label, chosen, expected) => {
    expect(groupButtonModifiers(chosen, false, false)).toEqual(expected);
  });

  it('draws one button per record, links by navigationAction, presses through action and picks toggled modifiers', () => {
    const { dispatched } = renderBlock(
      <B_ButtonGroup
        buttons={[
          { text: 'Day', navigationAction: toDoctor, action: toNews },
          'not a record',
          { text: 'Week', toggled: true, action: toast('week'), dataProps: { id: 'w' } },
          { text: 'Month', toggled: true },
        ]}
        buttonModifiers={{ size: 'small' }}
        toggledButtonModifiers={{ size: 'large' }}
        textModifiers={{ bold: true }}
        toggledTextModifiers={undefined}
      />,
    );
    const buttons = lastDrawn('A_Button', 3);
    expect(buttons.map((props) => (props.linkProps as { href?: string }).href)).toEqual([
      '/en/doctors/7',
      undefined,
      undefined,
    ]);
    expect(buttons.map((props) => (props.modifiers as { size?: string }).size)).toEqual([
      'small',
      'large',
      'large',
    ]);
    expect(buttons[1]!.dataSet).toEqual({ id: 'w' });
    // Without toggled text modifiers a toggled caption keeps the text modifiers.
    expect(lastDrawn('A_Text', 3).map((props) => props.modifiers)).toEqual([
      { bold: true },
      { bold: true },
      { bold: true },
    ]);
    fireEvent.click(screen.getByText('Day'));
    expect(dispatched.map((entry) => entry.kind === 'list' && entry.list)).toEqual([toNews]);
  });

  it('draws no buttons for buttons that are not a list', () => {
    renderBlock(<B_ButtonGroup buttons={{ text: 'x' }} />);
    expect(lastDrawn('A_Button')).toEqual([]);
  });
});

describe('B_Markdown', () => {
  it('draws links with the renderer cell, filling text and href and keeping other placeholders', async () => {
    const renderers = {
      link: {
        cellType: 'C_TextButton',
        props: { text: '{{text}} {{other}}', action: [{ name: 'openUrl', params: { url: '{{href}}' } }] },
      },
      noSuchRule: { cellType: 'C_Text', props: { text: 'never' } },
    };
    renderBlock(<B_Markdown text="See [our clinic](https://clinic.test/kyiv) today" renderers={renderers} />);
    // The markdown parser loads on first use.
    expect(await screen.findByText('our clinic {{other}}')).toBeTruthy();
    expect(screen.queryByText('never')).toBeNull();
  });

  it('draws nothing for a rule whose cell is hidden', async () => {
    const renderers = {
      link: { cellType: 'C_Text', visibility: { hide: true }, props: { text: '{{text}}' } },
    };
    const { container } = renderBlock(
      <B_Markdown text="Shown [gone](https://clinic.test)" renderers={renderers} />,
    );
    await screen.findByText(/Shown/);
    expect(container.textContent).not.toContain('gone');
  });
});
