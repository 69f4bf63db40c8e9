import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { clearDrawn, drawn } from './atomRecorder';
import { M_TextButton } from './M_TextButton';

vi.mock('../atoms/A_Text', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_Text')>();
  return { ...real, A_Text: recording('A_Text', real.A_Text) };
});
vi.mock('../atoms/A_SvgIcon', async (original) => {
  const { recording } = await import('./atomRecorder');
  const real = await original<typeof import('../atoms/A_SvgIcon')>();
  return { ...real, A_SvgIcon: recording('A_SvgIcon', real.A_SvgIcon) };
});

const parts = () => drawn.map(({ name, props }) => [name, props.text ?? props.name]);

beforeEach(clearDrawn);

describe('M_TextButton parts', () => {
  const modifiers = { size: 'small', mainColor: 'primary' };
  it.each([
    { given: { leftIcon: 'MaterialIcons:close' }, parts: [['A_SvgIcon', 'MaterialIcons:close']] },
    { given: { subtext: 'з 9:00' }, parts: [['A_Text', 'з 9:00']] },
    { given: { text: '', subtext: '', leftIcon: '', rightIcon: '' }, parts: [] },
    { given: { text: 0 }, parts: [['A_Text', 0]] },
    {
      given: {
        text: 'Записатися',
        subtext: 'онлайн',
        leftIcon: 'MaterialIcons:close',
        rightIcon: 'FontAwesome:caret-down',
      },
      parts: [
        ['A_SvgIcon', 'MaterialIcons:close'],
        ['A_Text', 'Записатися'],
        ['A_Text', 'онлайн'],
        ['A_SvgIcon', 'FontAwesome:caret-down'],
      ],
    },
  ])('$given draws $parts', ({ given, parts: expected }) => {
    renderKit(<M_TextButton modifiers={modifiers} {...given} />);
    expect(parts()).toEqual(expected);
  });

  it('hands the button modifiers to texts and icons, and the subtext gets small on a copy', () => {
    renderKit(
      <M_TextButton
        modifiers={modifiers}
        text="Так"
        subtext="ні"
        leftIcon="MaterialIcons:close"
        numberOfLines={1}
      />,
    );
    const [icon, text, subtext] = drawn.map((entry) => entry.props);
    expect(icon.modifiers).toBe(modifiers);
    expect(text.modifiers).toBe(modifiers);
    expect(text.numberOfLines).toBe(1);
    expect(subtext.modifiers).toEqual({ size: 'small', mainColor: 'primary', small: true });
    expect(subtext.numberOfLines).toBe(1);
    expect(modifiers).toEqual({ size: 'small', mainColor: 'primary' });
  });

  it('styles texts and icons apart when given their own modifiers', () => {
    const textModifiers = { bold: true };
    const iconModifiers = { size: 'large' };
    renderKit(
      <M_TextButton
        modifiers={modifiers}
        textModifiers={textModifiers}
        iconModifiers={iconModifiers}
        text="a"
        subtext="b"
        rightIcon="MaterialIcons:close"
      />,
    );
    const [text, subtext, icon] = drawn.map((entry) => entry.props);
    expect(text.modifiers).toBe(textModifiers);
    expect(subtext.modifiers).toEqual({ bold: true, small: true });
    expect(icon.modifiers).toBe(iconModifiers);
  });

  it('presses through the button and links from navigationUrl; disabled takes neither', async () => {
    const press = vi.fn();
    const { user, rerenderKit, container } = renderKit(
      <M_TextButton text="Лікарі" onPress={press} navigationUrl="/uk/doctors" />,
    );
    expect(container.querySelector('a')?.getAttribute('href')).toBe('/uk/doctors');
    await user.click(screen.getByText('Лікарі'));
    expect(press).toHaveBeenCalledTimes(1);

    rerenderKit(<M_TextButton text="Лікарі" onPress={press} navigationUrl="/uk/doctors" disabled />);
    expect(container.querySelector('a')).toBeNull();
    await user.click(screen.getByText('Лікарі'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('makes no link of an address with a refused scheme', () => {
    const { container } = renderKit(
      <M_TextButton text="x" onPress={() => undefined} navigationUrl="javascript:alert(1)" />,
    );
    expect(container.querySelector('[href]')).toBeNull();
  });
});
