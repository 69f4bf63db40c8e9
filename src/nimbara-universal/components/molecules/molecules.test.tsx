import { fireEvent, screen } from '@testing-library/react';
import { Keyboard, Text, View } from 'react-native';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { clearDrawn, drawn, lastDrawn } from './atomRecorder';
import { DismissKeyboardView } from './DismissKeyboardView';
import { M_DateInput } from './M_DateInput';
import { M_Icon } from './M_Icon';
import { M_IconButton } from './M_IconButton';
import { M_TabButton } from './M_TabButton';
import { M_TextAreaInput } from './M_TextAreaInput';
import { M_TextBadge } from './M_TextBadge';
import { M_TextInputWithAddons } from './M_TextInputWithAddons';

// The real atoms draw; their props are recorded to check what each molecule hands on.
vi.mock('../atoms/A_Button', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_Button')>();
  return { ...real, A_Button: recording('A_Button', real.A_Button) };
});
vi.mock('../atoms/A_ImageIcon', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_ImageIcon')>();
  return { ...real, A_ImageIcon: recording('A_ImageIcon', real.A_ImageIcon) };
});
vi.mock('../atoms/A_SvgIcon', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_SvgIcon')>();
  return { ...real, A_SvgIcon: recording('A_SvgIcon', real.A_SvgIcon) };
});
vi.mock('../atoms/A_InputContainer', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_InputContainer')>();
  return { ...real, A_InputContainer: recording('A_InputContainer', real.A_InputContainer) };
});
vi.mock('../atoms/A_TextInput', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_TextInput')>();
  return { ...real, A_TextInput: recording('A_TextInput', real.A_TextInput) };
});
vi.mock('../atoms/A_Row', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_Row')>();
  return { ...real, A_Row: recording('A_Row', real.A_Row) };
});
vi.mock('../atoms/A_TextAreaInput', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_TextAreaInput')>();
  return { ...real, A_TextAreaInput: recording('A_TextAreaInput', real.A_TextAreaInput) };
});
vi.mock('../atoms/A_Badge', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_Badge')>();
  return { ...real, A_Badge: recording('A_Badge', real.A_Badge) };
});

const names = () => drawn.map((entry) => entry.name);
const PHOTO = 'https://clinic.test/photo.png';

beforeEach(clearDrawn);

describe('M_Icon', () => {
  it.each([
    {
      name: 'image and letters: the badge behind the image',
      props: { image: PHOTO, fallbackText: 'ОІ', svgIcon: 'MaterialIcons:close' },
      drawn: ['A_Button', 'A_ImageIcon'],
      behind: true,
    },
    { name: 'icon only', props: { svgIcon: 'MaterialIcons:close' }, drawn: ['A_SvgIcon'], behind: false },
    { name: 'letters alone', props: { fallbackText: 'ОІ' }, drawn: ['A_Button'], behind: false },
    { name: 'neither', props: {}, drawn: [], behind: false },
  ])('$name', ({ props, drawn: expected, behind }) => {
    const { container } = renderKit(<M_Icon modifiers={{ size: 'large' }} {...props} />);
    expect(names()).toEqual(expected);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.tagName).toBe('DIV');
    if (expected.length === 0) expect(wrapper.childElementCount).toBe(0);
    const layer = wrapper.firstElementChild;
    const layerStyle = layer ? getComputedStyle(layer) : undefined;
    expect(layerStyle?.zIndex === '-1').toBe(behind);
    if (behind) expect(layerStyle?.position).toBe('absolute');
  });

  it('draws the badge square and inverted, without side margins, on a copy', () => {
    const modifiers = { size: 'large', marginLeft: 'small', marginRight: 'small', mainColor: 'info' };
    renderKit(<M_Icon fallbackText="ОІ" modifiers={modifiers} />);
    const [button] = lastDrawn('A_Button');
    expect(button.modifiers).toEqual({ size: 'large', mainColor: 'info', square: true, inverted: true });
    expect(button.disabled).toBe(true);
    expect(modifiers.marginLeft).toBe('small');
    expect(screen.getByText('ОІ')).toBeTruthy();
  });

  it('sizes an SVG icon by row height and hands it style and colours', () => {
    const style = { marginRight: 4 };
    renderKit(
      <M_Icon svgIcon="MaterialIcons:close" style={style} fillColor="#FF0000" strokeColor="#00FF00" />,
    );
    expect(lastDrawn('A_SvgIcon')[0]).toMatchObject({
      name: 'MaterialIcons:close',
      rowSizing: true,
      style,
      fillColor: '#FF0000',
      strokeColor: '#00FF00',
    });
  });

  it('presses with a hit slop as a button; an address alone makes no link', async () => {
    const press = vi.fn();
    const { container, user, rerenderKit } = renderKit(
      <M_Icon svgIcon="MaterialIcons:close" onPress={press} navigationUrl="/uk/profile" />,
    );
    const link = container.querySelector('a[href="/uk/profile"]') as HTMLElement;
    expect(link).not.toBeNull();
    await user.click(link);
    expect(press).toHaveBeenCalledTimes(1);

    rerenderKit(<M_Icon svgIcon="MaterialIcons:close" navigationUrl="/uk/profile" />);
    expect(container.querySelector('[href]')).toBeNull();
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('M_IconButton', () => {
  it('makes the button square under the caller\u2019s modifiers and gives the inner icon neither press nor link', async () => {
    const press = vi.fn();
    const modifiers = { size: 'small', square: false };
    const { user, container } = renderKit(
      <M_IconButton
        modifiers={modifiers}
        svgIcon="MaterialIcons:close"
        onPress={press}
        navigationUrl="/uk"
      />,
    );
    expect(lastDrawn('A_Button')[0].modifiers).toEqual({ square: false, size: 'small' });
    expect(lastDrawn('A_SvgIcon')[0].modifiers).toBe(modifiers);
    expect(container.querySelectorAll('[href]')).toHaveLength(1);
    await user.click(container.querySelector('a') as HTMLElement);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('computes the button modifiers anew only when modifiers change', () => {
    const modifiers = { size: 'small' };
    const { rerenderKit } = renderKit(<M_IconButton modifiers={modifiers} svgIcon="MaterialIcons:close" />);
    const first = lastDrawn('A_Button')[0].modifiers;
    expect(first).toEqual({ square: true, size: 'small' });
    rerenderKit(<M_IconButton modifiers={modifiers} svgIcon="MaterialIcons:close" iconModifiers={{}} />);
    expect(lastDrawn('A_Button')[0].modifiers).toBe(first);
    rerenderKit(<M_IconButton modifiers={{ size: 'small' }} svgIcon="MaterialIcons:close" />);
    expect(lastDrawn('A_Button')[0].modifiers).not.toBe(first);
  });
});

describe('M_TextBadge and M_TabButton', () => {
  it.each([
    [0, '0'],
    ['3', '3'],
  ])('a badge text %j shows %j', (text, shown) => {
    renderKit(<M_TextBadge text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    { name: 'icon and count', props: { icon: 'MaterialIcons:close', badgeText: 2 }, badge: '2' },
    { name: 'image and a count of 0', props: { image: PHOTO, badgeText: 0 }, badge: '0' },
    { name: 'icon and an empty count', props: { icon: 'MaterialIcons:close', badgeText: '' }, badge: null },
    { name: 'no icon or image', props: { badgeText: 5 }, badge: null },
  ])('$name', ({ props, badge }) => {
    renderKit(<M_TabButton text="Чат" onPress={() => undefined} {...props} />);
    const badges = lastDrawn('A_Badge', 5);
    if (badge === null) {
      expect(badges).toHaveLength(0);
      return;
    }
    expect(badges[0].modifiers).toEqual({ mainColor: 'danger', inverted: true, size: 'xxsmall' });
    const holder = screen.getByText(badge).parentElement?.parentElement as HTMLElement;
    const { position, top, right } = getComputedStyle(holder);
    expect({ position, top, right }).toEqual({ position: 'absolute', top: '-4px', right: '-4px' });
  });

  it('calls onPress with all of its props and links from navigationUrl', async () => {
    const onPress = vi.fn();
    const { user, container } = renderKit(
      <M_TabButton text="Розклад" tabKey="schedule" onPress={onPress} navigationUrl="/uk/schedule" />,
    );
    expect(container.querySelector('a')?.getAttribute('href')).toBe('/uk/schedule');
    await user.click(screen.getByText('Розклад'));
    expect(onPress).toHaveBeenCalledWith({
      text: 'Розклад',
      tabKey: 'schedule',
      onPress,
      navigationUrl: '/uk/schedule',
    });
  });
});

describe('framed inputs', () => {
  it('M_TextInputWithAddons with left addons and rounded: frame and input flags on copies', () => {
    const modifiers = { rounded: true };
    renderKit(<M_TextInputWithAddons modifiers={modifiers} addonsLeft={<Text>+380</Text>} value="" />);
    expect(lastDrawn('A_InputContainer')[0].modifiers).toEqual({ rounded: true, noPaddingLeft: true });
    expect(lastDrawn('A_TextInput')[0].modifiers).toEqual({ noPadding: true, rounded: true });
    expect(modifiers).toEqual({ rounded: true });
    expect(screen.getByText('+380')).toBeTruthy();
  });

  it.each([
    { addonsLeft: null, addonsRight: <Text key="r">x</Text>, frame: { noPaddingRight: true } },
    { addonsLeft: [], addonsRight: undefined, frame: {} },
    {
      addonsLeft: <Text>a</Text>,
      addonsRight: <Text>b</Text>,
      frame: { noPaddingLeft: true, noPaddingRight: true },
    },
  ])('frame flags for left $addonsLeft and right addons', ({ addonsLeft, addonsRight, frame }) => {
    renderKit(<M_TextInputWithAddons addonsLeft={addonsLeft} addonsRight={addonsRight} />);
    expect(lastDrawn('A_InputContainer')[0].modifiers).toEqual(frame);
  });

  it('a caller\u2019s noPadding wins on the input; style goes first on frame and input', () => {
    const style = { height: 40 };
    renderKit(
      <M_TextInputWithAddons
        modifiers={{ noPadding: false }}
        style={style}
        containerStyle={{ margin: 2 }}
        inputStyle={{ color: 'red' }}
        mask="+38 (999) 999-99-99"
        placeholder="Телефон"
      />,
    );
    const [input] = lastDrawn('A_TextInput');
    expect(input.modifiers).toEqual({ noPadding: false });
    expect(input.style).toEqual([style, { color: 'red' }]);
    expect(input.mask).toBe('+38 (999) 999-99-99');
    expect(input.placeholder).toBe('Телефон');
    expect(lastDrawn('A_InputContainer')[0].style).toEqual([style, { margin: 2 }]);
  });

  it('M_TextAreaInput fills its row, takes out onChange and onSubmit, and sets noPadding from its prop', () => {
    const modifiers = { rounded: true };
    const onChangeText = vi.fn();
    renderKit(
      <M_TextAreaInput
        modifiers={modifiers}
        value="Нотатка"
        onChange={vi.fn()}
        onSubmit={vi.fn()}
        onChangeText={onChangeText}
      />,
    );
    expect(lastDrawn('A_Row')[0].modifiers).toEqual({ rounded: true, fillParent: true });
    const [input] = lastDrawn('A_TextAreaInput');
    expect(input.modifiers).toEqual({ rounded: true, noPadding: true });
    expect(input).not.toHaveProperty('onChange');
    expect(input).not.toHaveProperty('onSubmit');
    expect(input.onChangeText).toBe(onChangeText);
    expect(modifiers).toEqual({ rounded: true });

    renderKit(<M_TextAreaInput noPadding={false} />);
    expect(lastDrawn('A_TextAreaInput')[0].modifiers).toEqual({ noPadding: false });
  });
});

describe('M_DateInput', () => {
  beforeAll(() => TranslationService.setCurrentLanguage('ENG'));
  afterAll(() => {
    TranslationService.language = undefined;
  });
  const dateField = () => document.querySelector('input[type="date"]');

  it('opens the dialog on a press on the tile, and again after it was closed', () => {
    const onDateChange = vi.fn();
    renderKit(<M_DateInput label="Дата народження" placeholder="Choose a day" onDateChange={onDateChange} />);
    expect(dateField()).toBeNull();
    const tile = screen.getByText('Дата народження').parentElement as HTMLElement;
    expect(getComputedStyle(tile).cursor).toBe('pointer');
    fireEvent.click(tile);
    expect(dateField()).not.toBeNull();
    fireEvent.click(screen.getByText('Cancel'));
    expect(dateField()).toBeNull();
    fireEvent.click(tile);
    expect(dateField()).not.toBeNull();
    fireEvent.change(dateField() as Element, { target: { value: '2024-03-07' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(dateField()).toBeNull();
  });

  it('takes no tile press with dateEditDisabled; the field itself still opens', () => {
    renderKit(<M_DateInput label="Дата" placeholder="Choose a day" dateEditDisabled />);
    const tile = screen.getByText('Дата').parentElement as HTMLElement;
    expect(getComputedStyle(tile).cursor).not.toBe('pointer');
    fireEvent.click(tile);
    expect(dateField()).toBeNull();
    fireEvent.click(screen.getByText('Choose a day'));
    expect(dateField()).not.toBeNull();
  });
});

describe('DismissKeyboardView', () => {
  it('closes the keyboard on a press and is no accessibility element of its own', async () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { user, container } = renderKit(
      <DismissKeyboardView testID="wrapper">
        <View>
          <Text>Поле</Text>
        </View>
      </DismissKeyboardView>,
    );
    await user.click(screen.getByText('Поле'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[role]')).toBeNull();
    dismiss.mockRestore();
  });
});
