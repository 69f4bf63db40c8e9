import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { targetActions } from '../../../behaviour/actions/registries';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { softKeyboardPort } from '../../../platform/keyboard';
import {
  createMemorySoftKeyboard,
  type MemorySoftKeyboard,
} from '../../../platform/keyboard/keyboard.memory';
import { clearDrawn, lastDrawn } from '../molecules/atomRecorder';
import { O_Tabs, SELECT_DELAY_MS, type TabItem } from './O_Tabs';
import { tabsStyles } from './tabsStyles';

vi.mock('../molecules/M_TabButton', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../molecules/M_TabButton')>();
  return { ...real, M_TabButton: recording('M_TabButton', real.M_TabButton) };
});

let keyboard: MemorySoftKeyboard;
beforeEach(() => {
  clearDrawn();
  ActionService.initTargetActions(targetActions);
  keyboard = createMemorySoftKeyboard();
  softKeyboardPort.use(keyboard);
});
afterEach(() => softKeyboardPort.reset());

const a: TabItem = { key: 'a', text: 'Visits' };
const b: TabItem = { key: 'b', text: 'Doctors', navigationUrl: '/en/doctors' };
const withAction: TabItem = {
  key: 'c',
  text: 'Clinics',
  action: [{ name: 'navigate', params: { location: '/clinics' } }],
};
const navigation = { languagePath: 'en', locationPath: 'visits' };
const press = (text: string) => fireEvent.click(screen.getByText(text));

describe('O_Tabs selection', () => {
  it('dismisses the keyboard at once and tells onSelect of the second entry 10 ms later', () => {
    const onSelect = vi.fn();
    renderKit(<O_Tabs tabs={[a, b]} selectedTab={a} onSelect={onSelect} />, { fakeTimers: true });
    press('Doctors');
    expect(keyboard.dismissals).toBe(1);
    advanceTimers(SELECT_DELAY_MS - 1);
    expect(onSelect).not.toHaveBeenCalled();
    advanceTimers(1);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0]).toBe(b);
  });

  it('dispatches an action tab without data, links it where the list leads, and never calls onSelect', () => {
    const onSelect = vi.fn();
    const { dispatched } = renderKit(<O_Tabs tabs={[a, withAction]} onSelect={onSelect} />, {
      fakeTimers: true,
      navigation,
    });
    expect(screen.getByText('Clinics').closest('a')!.getAttribute('href')).toBe('/en/clinics');
    press('Clinics');
    advanceTimers(100);
    expect(dispatched).toEqual([
      { kind: 'list', list: withAction.action, data: undefined, silent: undefined },
    ]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(keyboard.dismissals).toBe(0);
  });

  it('links a tab without an action to its own navigationUrl', () => {
    renderKit(<O_Tabs tabs={[a, b]} />, { navigation });
    expect(screen.getByText('Doctors').closest('a')!.getAttribute('href')).toBe('/en/doctors');
    expect(screen.getByText('Visits').closest('a')).toBeNull();
  });

  it('does nothing for a press without onSelect', () => {
    const { dispatched } = renderKit(<O_Tabs tabs={[a, b]} />, { fakeTimers: true });
    press('Doctors');
    advanceTimers(100);
    expect(keyboard.dismissals).toBe(0);
    expect(dispatched).toEqual([]);
  });

  it('selects a keyless tab by its own position, not the first keyless tab', () => {
    const first: TabItem = { text: 'First' };
    const second: TabItem = { text: 'Second' };
    const onSelect = vi.fn();
    renderKit(<O_Tabs tabs={[a, first, second]} onSelect={onSelect} />, { fakeTimers: true });
    press('Second');
    advanceTimers(SELECT_DELAY_MS);
    expect(onSelect.mock.calls[0]![0]).toBe(second);
    press('First');
    advanceTimers(SELECT_DELAY_MS);
    expect(onSelect.mock.calls[1]![0]).toBe(first);
  });
});

describe('O_Tabs drawing', () => {
  const modifiers = {
    buttonModifiers: { size: 'small' },
    selectedButtonModifiers: { size: 'small', inverted: true },
    textModifiers: { muted: true },
    selectedTextModifiers: { bold: true },
    iconModifiers: { size: 'xsmall' },
    selectedIconModifiers: { mainColor: 'primary' },
  };

  it.each([
    { name: 'the entry itself', selected: b, marked: [false, true] },
    { name: 'an equal copy', selected: { ...b }, marked: [false, false] },
    { name: 'nothing', selected: undefined, marked: [false, false] },
  ])('with $name as selectedTab marks $marked', ({ selected, marked }) => {
    renderKit(<O_Tabs tabs={[a, b]} selectedTab={selected} {...modifiers} />);
    const buttons = lastDrawn('M_TabButton', 2);
    expect(buttons.map((props) => props.buttonModifiers === modifiers.selectedButtonModifiers)).toEqual(
      marked,
    );
    expect(buttons.map((props) => props.textModifiers === modifiers.selectedTextModifiers)).toEqual(marked);
    expect(buttons.map((props) => props.iconModifiers === modifiers.selectedIconModifiers)).toEqual(marked);
    expect(buttons.map((props) => props.tabKey)).toEqual(['a', 'b']);
  });

  it.each([
    { name: 'no list', tabs: 'a,b' as never, texts: [] },
    {
      name: 'entries that are no records',
      tabs: [null, 'x', a, 3, b] as never,
      texts: ['Visits', 'Doctors'],
    },
  ])('draws only the record entries of a list, for $name', ({ tabs, texts }) => {
    renderKit(<O_Tabs tabs={tabs} />);
    expect(lastDrawn('M_TabButton', 10).map((props) => props.text)).toEqual(texts);
  });

  it('keeps its press callbacks while onSelect, tabs and the dispatcher stay', () => {
    const onSelect = vi.fn();
    const tabs = [a, b];
    const { rerenderKit } = renderKit(<O_Tabs tabs={tabs} onSelect={onSelect} selectedTab={a} />);
    const before = lastDrawn('M_TabButton', 2).map((props) => props.onPress);
    rerenderKit(<O_Tabs tabs={tabs} onSelect={onSelect} selectedTab={b} />);
    expect(lastDrawn('M_TabButton', 2).map((props) => props.onPress)).toEqual(before);
    rerenderKit(<O_Tabs tabs={tabs} onSelect={vi.fn()} selectedTab={b} />);
    expect(lastDrawn('M_TabButton', 1)[0]!.onPress).not.toBe(before[1]);
  });

  it('builds its style map once per colours record', () => {
    const colors = { brand: { name: 'brand', value: '#123456' } };
    expect(tabsStyles(colors)).toBe(tabsStyles(colors));
    expect(tabsStyles({ ...colors })).not.toBe(tabsStyles(colors));
  });

  it('lays its bar out by its modifiers', () => {
    const { container } = renderKit(<O_Tabs tabs={[a]} modifiers={{ right: true }} />);
    const bar = getComputedStyle(container.firstElementChild!);
    expect([bar.flexDirection, bar.alignItems, bar.minHeight]).toEqual(['row', 'flex-end', '48px']);
  });
});
