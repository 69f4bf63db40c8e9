import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { targetActions } from '../../../behaviour/actions/registries';
import { targetCells } from '../../../appOverrides/cells';
import { renderKit, type KitHarnessOptions } from '../../../nimbara-core/contexts/testing';
import type { CellRenderFunction } from '../cells/types';
import { clearDrawn, lastDrawn } from '../molecules/atomRecorder';
import { B_Button } from './B_Button';
import { B_MaterialTextField } from './B_MaterialTextField';
import { B_PincodeInput } from './B_PincodeInput';
import { B_Row } from './B_Row';
import { B_Stack } from './B_Stack';
import { B_SvgImage } from './B_SvgImage';
import { B_Text } from './B_Text';
import { B_Tile } from './B_Tile';
import { B_CompactCard, B_ProfileCardCompact } from './cardBlocks';
import { B_HtmlMeta, B_JsonLD, JSON_LD_NOT_WRITTEN } from './headBlocks';
import { B_Image } from './imageBlocks';
import * as blocks from './index';

// Each organism drawn as it is, its props recorded.
vi.mock('../organisms/O_Tile', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_Tile')>();
  return { ...real, O_Tile: recording('O_Tile', real.O_Tile) };
});
vi.mock('../organisms/O_Button', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_Button')>();
  return { ...real, O_Button: recording('O_Button', real.O_Button) };
});
vi.mock('../organisms/O_Row', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_Row')>();
  return { ...real, O_Row: recording('O_Row', real.O_Row) };
});
vi.mock('../organisms/O_Stack', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_Stack')>();
  return { ...real, O_Stack: recording('O_Stack', real.O_Stack) };
});
vi.mock('../organisms/O_Image', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_Image')>();
  return { ...real, O_Image: recording('O_Image', real.O_Image) };
});
vi.mock('../organisms/O_PincodeInput', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_PincodeInput')>();
  return { ...real, O_PincodeInput: recording('O_PincodeInput', real.O_PincodeInput) };
});
vi.mock('../organisms/O_MaterialTextField', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_MaterialTextField')>();
  return { ...real, O_MaterialTextField: recording('O_MaterialTextField', real.O_MaterialTextField) };
});
vi.mock('../organisms/O_CompactCard', async (original) => {
  const { recording } = await import('../molecules/atomRecorder');
  const real = await original<typeof import('../organisms/O_CompactCard')>();
  return { ...real, O_CompactCard: recording('O_CompactCard', real.O_CompactCard) };
});

beforeAll(() => ActionService.initTargetActions(targetActions));
beforeEach(clearDrawn);
afterEach(() => vi.restoreAllMocks());

const navigation = { languagePath: 'en', locationPath: 'visits' };
const toDoctor = [{ name: 'navigate', params: { location: '/doctors/7' } }];
const toNews = [{ name: 'navigate', params: { location: '/news' } }];
const noLink = [{ name: 'showToast', params: { text: 'hi' } }];

function renderBlock(ui: ReactElement, options: KitHarnessOptions = {}) {
  return renderKit(ui, {
    navigation,
    ...options,
    contexts: { target: { targetCells }, ...options.contexts },
  });
}

const last = (name: string) => lastDrawn(name)[0]!;
const text = (value: string) => ({ cellType: 'C_Text', props: { text: value } });

describe('links and presses', () => {
  it.each([
    ['navigationAction alone', { navigationAction: toDoctor }, '/en/doctors/7', '/en/doctors/7'],
    ['action alone', { action: toNews }, '/en/news', '/en/news'],
    ['both', { navigationAction: toDoctor, action: toNews }, '/en/doctors/7', '/en/doctors/7'],
    // The button falls back to the link of its action; the tile keeps none.
    [
      'a navigationAction giving no link',
      { navigationAction: noLink, action: toNews },
      undefined,
      '/en/news',
    ],
  ])('with %s: the tile and the button links', (_label, props, tileLink, buttonLink) => {
    renderBlock(
      <>
        <B_Tile {...props} />
        <B_Button {...props} />
      </>,
    );
    expect(last('O_Tile').navigationUrl).toBe(tileLink);
    expect(last('O_Button').navigationUrl).toBe(buttonLink);
  });

  it('a tile links by navigationAction and a press runs action', () => {
    const { dispatched } = renderBlock(<B_Tile navigationAction={toDoctor} action={toNews} />);
    (last('O_Tile').onAction as () => void)();
    expect(dispatched.map((entry) => entry.kind === 'list' && entry.list)).toEqual([toNews]);
  });

  it("hands the organism a template's own onAction in place of the bound handler", () => {
    const own = vi.fn();
    renderBlock(<B_Tile action={toNews} onAction={own} leftColumnSize={30} floatingAddons />);
    const props = last('O_Tile');
    expect(props.onAction).toBe(own);
    expect(props).toMatchObject({ leftColumnSize: 30, floatingAddons: true, modifiers: {} });
  });

  it('an image with an empty list is pressable and dispatches it; a row with one is not', () => {
    const { dispatched } = renderBlock(
      <>
        <B_Image source="https://images.test/a.png" action={[]} />
        <B_Row action={[]}>{[text('row')]}</B_Row>
      </>,
    );
    expect(last('O_Row').onAction).toBeUndefined();
    (last('O_Image').onPress as () => void)();
    expect(dispatched).toEqual([{ kind: 'list', list: [], data: undefined, silent: undefined }]);
  });

  it('gives the image its defaults', () => {
    renderBlock(<B_Image />);
    expect(last('O_Image')).toMatchObject({
      source: '',
      resizeMode: 'cover',
      aspectRatio: 1.7777777777777777,
      altText: '',
      hintText: '',
      modifiers: {},
    });
  });

  it("runs the compact card's section lists through their own handlers", () => {
    const left = [{ name: 'showToast', params: { text: 'left' } }];
    const { dispatched } = renderBlock(<B_CompactCard action={toNews} leftSectionAction={left} />);
    const props = last('O_CompactCard');
    expect(props.onRightSectionAction).toBeUndefined();
    (props.onLeftSectionAction as () => void)();
    expect(dispatched.map((entry) => entry.kind === 'list' && entry.list)).toEqual([left]);
    expect(props.navigationUrl).toBe('/en/news');
  });
});

describe('cells in slots', () => {
  it('makes render functions of the cells, none for absent cells and empty lists', () => {
    renderBlock(<B_Tile leftAddon={text('addon')} centerColumn={[text('one'), text('two')]} />);
    const props = last('O_Tile');
    expect(typeof props.renderLeftAddon).toBe('function');
    expect(props.renderRightAddon).toBeUndefined();
    expect(props.renderLeftColumn).toBeUndefined();
    expect(props.renderCenterColumn).toHaveLength(2);
    expect(screen.getByText('addon')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('gives the button an empty list for an empty column and passes only its own props', () => {
    renderBlock(<B_Button leftColumn={[]} rightColumn={[text('r')]} {...{ floatingAddons: true }} />);
    const props = last('O_Button');
    expect(props.renderLeftColumn).toEqual([]);
    expect(props.renderCenterColumn).toEqual([]);
    expect(props.renderRightColumn as CellRenderFunction[]).toHaveLength(1);
    expect(props).not.toHaveProperty('floatingAddons');
  });

  it('draws no button at all while hide is set', () => {
    const { container } = renderBlock(<B_Button hide centerColumn={[text('x')]} />);
    expect(container.innerHTML).toBe('');
    expect(lastDrawn('O_Button')).toEqual([]);
  });

  it('lays every other stack prop over the made ones', () => {
    const own = vi.fn();
    renderBlock(
      <B_Stack action={toNews} items={[text('a')]} modifiers={{ gutter: 'small' }} onAction={own} />,
    );
    expect(last('O_Stack')).toMatchObject({
      modifiers: { gutter: 'small' },
      onAction: own,
      navigationUrl: '/en/news',
    });
    expect(last('O_Stack').renderItems).toHaveLength(1);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('draws the compact profile card with its label and addon render functions', () => {
    renderBlock(
      <B_ProfileCardCompact
        mainSection={[text('Dr. Koval')]}
        topRightAddon={text('PRO')}
        label={text('L')}
      />,
    );
    expect(screen.getByText('Dr. Koval')).toBeTruthy();
    expect(screen.getByText('PRO')).toBeTruthy();
    // No picture, so no label.
    expect(screen.queryByText('L')).toBeNull();
  });
});

describe('B_Tile redrawing', () => {
  it('draws again only when a template prop changes', () => {
    const column = [text('one')];
    let redraw: () => void = () => undefined;
    function Holder() {
      const [, setCount] = useState(0);
      redraw = () => setCount((count) => count + 1);
      return <B_Tile centerColumn={column} />;
    }
    renderBlock(<Holder />);
    const before = lastDrawn('O_Tile', 10).length;
    act(() => redraw());
    expect(lastDrawn('O_Tile', 10)).toHaveLength(before);
  });
});

describe('B_PincodeInput', () => {
  function pincode(cellCount?: number) {
    const setValue = vi.fn();
    const result = renderBlock(
      <B_PincodeInput formFieldName="code" cellCount={cellCount} onSubmitAction={toNews} />,
      { contexts: { formData: { formData: { code: '12' }, setValue } } },
    );
    return { ...result, setValue, onChange: last('O_PincodeInput').onChange as (text: string) => void };
  }

  it('shows the form value and writes each text of at most cellCount characters', () => {
    const { setValue, onChange, dispatched } = pincode(4);
    expect(last('O_PincodeInput').value).toBe('12');
    for (const typed of ['1', '12', '123', '1234', '12345']) onChange(typed);
    expect(setValue.mock.calls).toEqual([
      ['code', '1'],
      ['code', '12'],
      ['code', '123'],
      ['code', '1234'],
    ]);
    // A change runs no action.
    expect(dispatched).toEqual([]);
  });

  it('stores nothing without a cellCount', () => {
    const { setValue, onChange } = pincode(undefined);
    onChange('1');
    expect(setValue).not.toHaveBeenCalled();
  });
});

describe('B_MaterialTextField', () => {
  function field(props: Record<string, unknown>, formData: Record<string, unknown> = {}) {
    const setValue = vi.fn();
    const result = renderBlock(<B_MaterialTextField formFieldName="phone" {...props} />, {
      contexts: { formData: { formData, setValue } },
    });
    return { ...result, setValue };
  }

  it.each([
    ['a leading suffix', { suffix: '+380' }, { phone: '+380501234567' }, '501234567'],
    ['a leading suffix of a disabled field', { suffix: '+380', disabled: true }, { phone: '+38050' }, '50'],
    ['a suffix in the middle', { suffix: '38' }, { phone: '050380' }, '050380'],
    ['no suffix', {}, { phone: '+38050' }, '+38050'],
    ['the value over the form value', { value: 'given' }, { phone: 'stored' }, 'given'],
  ])('shows the value with %s', (_label, props, formData, shown) => {
    field(props, formData);
    expect(last('O_MaterialTextField').value).toBe(shown);
  });

  it('stores the suffix before the typed text and runs the lists directly with it', () => {
    const changeAction = [{ name: 'showToast', params: { text: 'changed' } }];
    const submitAction = [{ name: 'showToast', params: { text: 'sent' } }];
    const { setValue, dispatched } = field({ suffix: '+380', changeAction, submitAction });
    const props = last('O_MaterialTextField');
    act(() => (props.onChange as (text: string) => void)('50'));
    act(() => (props.onSubmit as (event: unknown) => void)({ nativeEvent: { text: '67' } }));
    expect(setValue.mock.calls).toEqual([
      ['phone', '+38050'],
      ['phone', '+38067'],
    ]);
    expect(dispatched).toEqual([
      { kind: 'list', list: changeAction, data: { text: '+38050' }, silent: undefined },
      { kind: 'list', list: submitAction, data: { text: '+38067' }, silent: undefined },
    ]);
  });

  it('writes the default on focus of an empty field and swaps the title modifiers while focused', () => {
    const { setValue } = field({
      defaultValue: '+380',
      titleModifiers: { a: true },
      titleFocusedModifiers: { b: true },
    });
    expect(last('O_MaterialTextField')).toMatchObject({ focused: false, titleModifiers: { a: true } });
    act(() => (last('O_MaterialTextField').onFocus as () => void)());
    expect(setValue).toHaveBeenCalledWith('phone', '+380');
    expect(last('O_MaterialTextField')).toMatchObject({ focused: true, titleModifiers: { b: true } });
    act(() => (last('O_MaterialTextField').onBlur as () => void)());
    expect(last('O_MaterialTextField').focused).toBe(false);
  });
});

describe('B_Text and B_SvgImage', () => {
  it('draws the text in a row, or alone when inline, and presses through its action', () => {
    const { container, rerenderKit, dispatched } = renderBlock(<B_Text text="Лікар" action={toNews} />);
    expect(container.firstElementChild?.children).toHaveLength(1);
    fireEvent.click(screen.getByText('Лікар'));
    expect(dispatched).toHaveLength(1);
    rerenderKit(<B_Text text="Лікар" inline />);
    expect(container.firstElementChild?.children).toHaveLength(0);
    rerenderKit(<B_Text text="" />);
    expect(container.textContent).toBe('');
  });

  it('colours the drawing by its two colour props only', () => {
    const svgIcons = { logo: '<svg viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>' };
    const colors = {
      brand: { name: 'brand', value: '#123456' },
      info: { name: 'info', value: '#654321' },
    };
    const { container, rerenderKit } = renderBlock(
      <B_SvgImage name="logo" width={24} height={24} fillColor="brand" strokeColor="info" />,
      { svgIcons, colors },
    );
    const svg = () => container.querySelector('svg');
    expect([svg()?.getAttribute('fill'), svg()?.getAttribute('stroke')]).toEqual(['#123456', '#654321']);
    // Modifiers are no prop of the block, so they colour nothing.
    rerenderKit(<B_SvgImage name="logo" {...{ modifiers: { mainColor: 'brand' } }} />);
    expect(svg()?.getAttribute('fill')).not.toBe('#123456');
  });
});

describe('B_JsonLD', () => {
  const scripts = () => document.head.querySelectorAll('script[type="application/ld+json"]');

  it('puts exactly one escaped, indented script into the head and takes it away on unmount', () => {
    const value = { '@type': 'Physician', name: '</script><b>', note: 'a\u2028b' };
    const { unmount } = renderBlock(<B_JsonLD value={value} />);
    expect(scripts()).toHaveLength(1);
    const written = scripts()[0]!.textContent!;
    expect(written).not.toContain('</script>');
    expect(written).toContain('\\u003c/script>');
    expect(written).toContain('\\u2028');
    expect(written).toContain('\n  "@type"');
    expect(JSON.parse(written)).toEqual(value);
    unmount();
    expect(scripts()).toHaveLength(0);
  });

  it.each([
    [
      'a circular value',
      (() => {
        const circular: Record<string, unknown> = {};
        circular.self = circular;
        return circular;
      })(),
    ],
    ['a BigInt', { count: BigInt(1) }],
  ])('puts no script for %s and warns once without the value', (_label, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderBlock(<B_JsonLD value={value} />);
    expect(scripts()).toHaveLength(0);
    expect(warn.mock.calls).toEqual([[JSON_LD_NOT_WRITTEN]]);
  });

  it('puts nothing for an absent value', () => {
    renderBlock(<B_JsonLD />);
    expect(scripts()).toHaveLength(0);
  });
});

describe('the kit blocks', () => {
  it('are the organisms themselves where they pass every prop', () => {
    expect(B_HtmlMeta).toBe(blocks.B_HtmlMeta);
    expect(
      Object.keys(blocks)
        .filter((name) => name.startsWith('B_'))
        .sort(),
    ).toEqual(
      [
        'B_Button',
        'B_CompactCard',
        'B_HtmlHeadLinks',
        'B_HtmlMeta',
        'B_HtmlTitle',
        'B_Image',
        'B_ImageWithAddon',
        'B_JsonLD',
        'B_MaterialTextField',
        'B_PincodeInput',
        'B_ProfileCard',
        'B_ProfileCardCompact',
        'B_Row',
        'B_Stack',
        'B_SvgImage',
        'B_Text',
        'B_Tile',
      ].sort(),
    );
  });
});
