/*
 * Checks how markdown text becomes elements, starting from the parser's tokens and ending at the
 * links a reader presses. One fixture holding many kinds of markdown drives both the rule coverage
 * test and the text style test, so a change to it affects both. The component tests draw through a
 * helper that waits for a separately loaded module before they look at the container. Link tests
 * swap a recording adapter into the shared linking port, and the port is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import MarkdownIt from 'markdown-it';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { MARKDOWN_RULE_NAMES, MarkdownView, ruleOfToken } from '../../../nimbara-core/MarkdownView';
import { linkingPort } from '../../../platform/linking';
import { createMemoryLinking } from '../../../platform/linking/linking.memory';
import { O_Markdown } from './O_Markdown';

// The linking port is shared by the module, so an adapter installed with `use` in one test would
// still be there in the next one without this reset.
afterEach(() => linkingPort.reset());

/** Draws, then lets the markdown view's module arrive. */
async function renderLoaded(ui: ReactElement) {
  const result = renderKit(ui);
  // Importing the same module here waits until it has loaded, and `act` applies the state updates
  // which that load causes.
  await act(async () => {
    await import('../../../nimbara-core/MarkdownView/MarkdownView');
  });
  // An empty async `act` flushes work queued just after the import settled; assertions made
  // earlier could see the view before its content.
  await act(async () => {});
  return result;
}

/**
 * The two spaces after `break` matter: they make a hard break, while the plain line end after
 * `soft` makes a soft one. An editor that trims trailing spaces would leave the hard break rule
 * without a token.
 */
const EVERYTHING = [
  '# h1',
  '## h2',
  '### h3',
  '#### h4',
  '##### h5',
  '###### h6',
  '',
  '    indented code',
  '',
  'para **strong** *em* ~~s~~ `code` [link](https://a.example) ![pic](https://a.example/p.png)',
  'soft',
  'break  ',
  'hard',
  '> quote',
  '- one',
  '- two',
  '',
  '1. first',
  '2. second',
  '',
  '```js',
  'fenced()',
  '```',
  '',
  '---',
  '',
  '| a | b |',
  '|---|:-:|',
  '| c | d |',
].join('\n');

describe('markdown rules', () => {
  it('lists exactly the rule names, in order', () => {
    expect(MARKDOWN_RULE_NAMES).toEqual([
      ...['heading1', 'heading2', 'heading3', 'heading4', 'heading5', 'heading6'],
      ...['paragraph', 'text', 'strong', 'em', 's', 'link', 'image', 'blockquote'],
      ...['bullet_list', 'ordered_list', 'list_item', 'code_inline', 'code_block', 'fence', 'hr'],
      ...['hardbreak', 'softbreak', 'table', 'thead', 'tbody', 'tr', 'th', 'td'],
    ]);
  });

  it('has a rule for every element the parser makes without HTML, and uses every rule', () => {
    const tokens = new MarkdownIt({ html: false }).parse(EVERYTHING, {});
    // Inline elements such as links and emphasis sit in the `children` of an `inline` token, so
    // one level is unpacked to put them beside the block tokens.
    const flat = tokens.flatMap((token) => [token, ...(token.children ?? [])]);
    const used = new Set<string>();
    for (const token of flat) {
      // A closing token (nesting -1) only ends an element already seen at its opening, and
      // `inline` is just the holder of the children unpacked above.
      if (token.nesting === -1 || token.type === 'inline') continue;
      const rule = ruleOfToken(token);
      expect(rule, token.type).toBeDefined();
      used.add(rule!);
    }
    // This is the reverse check: a name that no token of the fixture reached would be left in the
    // list, so a new rule needs a matching line in the fixture.
    expect(MARKDOWN_RULE_NAMES.filter((name) => !used.has(name))).toEqual([]);
  });
});

describe('O_Markdown', () => {
  it('shows children over text, and text without children', async () => {
    const { container, rerenderKit } = await renderLoaded(
      <O_Markdown text="from text">from children</O_Markdown>,
    );
    expect(container.textContent).toBe('from children');
    rerenderKit(<O_Markdown text="from text" />);
    expect(container.textContent).toBe('from text');
    rerenderKit(<O_Markdown />);
    expect(container.textContent).toBe('');
  });

  it('gives every rule the text style of its modifiers', async () => {
    await renderLoaded(<O_Markdown modifiers={{ size: 'xlarge' }}>{EVERYTHING}</O_Markdown>);
    // The paragraph's computed size is the reference, so the test does not depend on the pixel
    // value of `xlarge`; headings and code must match it too.
    const base = getComputedStyle(screen.getByText('para')).fontSize;
    for (const text of ['h1', 'h6', 'strong', 'code', 'quote', 'one', 'fenced()', 'd'])
      expect(getComputedStyle(screen.getByText(text)).fontSize, text).toBe(base);
  });

  it('draws a rule by the given function with the element text and its link address', async () => {
    const link = vi.fn((text: string, address: string | undefined) => (
      <Text key="x">{`${text}->${address}`}</Text>
    ));
    const { container } = await renderLoaded(
      <O_Markdown renderersMap={{ link, heading1: (text) => <Text>{`H:${text}`}</Text> }}>
        {'# Top\n\nsee [the **desk**](/desk/visits)'}
      </O_Markdown>,
    );
    // The label contains a nested `strong`, yet the renderer gets one flat string, `the desk`, and
    // the address as a separate argument.
    expect(link).toHaveBeenCalledWith('the desk', '/desk/visits');
    expect(container.textContent).toBe('H:Topsee the desk->/desk/visits');
  });

  // The rows vary one idea: letter case, a character entity for `j`, a leading space, another
  // scheme, an autolink and an image source.
  it.each([
    ['[x](javascript:alert(1))'],
    ['[x](JaVaScRiPt:alert(1))'],
    ['[x](&#106;avascript:alert(1))'],
    ['[x]( javascript:alert(1))'],
    ['[x](data:text/html,hi)'],
    ['<javascript:alert(1)>'],
    ['![x](javascript:alert(1))'],
  ])('shows %s as text, with no link or image', async (markdown) => {
    const { container } = await renderLoaded(<O_Markdown>{markdown}</O_Markdown>);
    expect(container.querySelectorAll('a, img, [role="link"]')).toHaveLength(0);
    // Without this line an empty drawing would pass as well, since it contains no links or images
    // either.
    expect(container.textContent).not.toBe('');
  });

  it('shows raw HTML as text', async () => {
    const { container } = await renderLoaded(
      <O_Markdown>{'<b onclick="x()">bold</b><script>alert(1)</script>'}</O_Markdown>,
    );
    expect(container.querySelectorAll('b, script')).toHaveLength(0);
    expect(container.textContent).toBe('<b onclick="x()">bold</b><script>alert(1)</script>');
  });

  it('on the web runs onPress on a link press and follows nothing', async () => {
    const linking = createMemoryLinking();
    linkingPort.use(linking);
    const onPress = vi.fn();
    const { dispatched } = await renderLoaded(
      <O_Markdown onPress={onPress}>{'[site](https://a.example) [in](/a/b)'}</O_Markdown>,
    );
    // `getByText` finds the element that holds the words, so `closest` climbs from it to the
    // surrounding anchor.
    const site = screen.getByText('site').closest('a')!;
    expect(site.getAttribute('href')).toBe('https://a.example');
    // The event is built by hand so that `defaultPrevented` can be read afterwards; it must be
    // cancelable, or `preventDefault` would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    site.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText('in'));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Both presses reached `onPress`, so neither the linking adapter nor the navigation may have
    // been asked for anything.
    expect(linking.asked).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe('MarkdownView links', () => {
  it('navigates in the app for a path and opens an address outside', async () => {
    const linking = createMemoryLinking();
    linkingPort.use(linking);
    const { dispatched } = renderKit(
      <MarkdownView>{'[in](/a/b/c) [out](mailto:desk@a.example)'}</MarkdownView>,
    );
    fireEvent.click(screen.getByText('in'));
    fireEvent.click(screen.getByText('out'));
    // The outside address is opened asynchronously, so the check is repeated until the adapter has
    // recorded it.
    await vi.waitFor(() => expect(linking.opened).toEqual(['mailto:desk@a.example']));
    // For the path `/a/b/c` the dispatched data carries the location `/b/c`, without the first
    // segment. Searching the serialized actions keeps the test free of their exact nesting.
    expect(JSON.stringify(dispatched)).toContain('"location":"/b/c"');
  });
});
