/*
 * Mounts small trees of portal providers, inputs and outputs and checks where an input's content
 * appears, when it does, and what remains as inputs come and go. Delivery waits for a timer turn,
 * so the tests run on fake timers: they render, may look at the page at once, then call nextTurn
 * and look again. Place joins a provider and an output under a test id, and shownIn reads the text
 * there. The last group draws LayoutHeader from a component template for absent, single and listed
 * views.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewsHarness } from '../../../../shell/views/viewsTestKit';
import { LayoutHeader } from './LayoutHeader';
import { Portal } from './Portal';

beforeEach(() => {
  // With the clock faked, a delivery happens only when nextTurn moves it, so a test can look at
  // the page both before and after.
  vi.useFakeTimers();
  // The spy keeps the log out of the test output and records the calls, which the first test
  // checks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A provider that shows its content under a test id. */
function Place({ id, portalKey, children }: { id: string; portalKey?: unknown; children?: ReactNode }) {
  return (
    <Portal.Provider portalKey={portalKey}>
      <View testID={id}>
        <Portal.Output />
      </View>
      {children}
    </Portal.Provider>
  );
}

/**
 * Advancing by 0 ms runs the timers already due, and act flushes the renders they cause before the
 * next expectation.
 */
const nextTurn = () => act(() => vi.advanceTimersByTime(0));
/**
 * Gives null when no element has the id and '' when the place is drawn but empty, so expecting ''
 * also proves that the place exists.
 */
const shownIn = (container: HTMLElement, id: string) =>
  container.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

describe('Portal', () => {
  it('with key true below two providers without a key shows in the inner one only, from the next turn', () => {
    const { container } = render(
      <Place id="outer">
        <Place id="inner">
          <Portal.Input portalKey>
            <Text>side</Text>
          </Portal.Input>
        </Place>
      </Place>,
    );
    expect(shownIn(container, 'inner')).toBe('');
    nextTurn();
    expect(shownIn(container, 'inner')).toBe('side');
    expect(shownIn(container, 'outer')).toBe('');
    expect(console.log).toHaveBeenCalledWith('SET', undefined, true, true);
  });

  it('a keyed input passes providers of another key, which stop showing at once, to the one with its key', () => {
    function Tree({ keyed }: { keyed: boolean }) {
      return (
        <Place id="side" portalKey="side">
          <Place id="plain">
            <Portal.Input portalKey>
              <Text>own</Text>
            </Portal.Input>
            {keyed && (
              <Portal.Input portalKey="side">
                <Text>detail</Text>
              </Portal.Input>
            )}
          </Place>
        </Place>
      );
    }
    // Starts without the keyed input so that the plain place has content to lose; had it been
    // empty from the start, the '' expected after the rerender would prove nothing.
    const { container, rerender } = render(<Tree keyed={false} />);
    nextTurn();
    expect(shownIn(container, 'plain')).toBe('own');
    rerender(<Tree keyed />);
    // Not taken here: the plain place is empty before the next turn; the side place shows it then.
    expect(shownIn(container, 'plain')).toBe('');
    nextTurn();
    expect(shownIn(container, 'side')).toBe('detail');
  });

  it('an input with a key no provider holds shows nowhere and empties the places it passes', () => {
    function Tree({ stray }: { stray: boolean }) {
      return (
        <Place id="outer">
          <Portal.Input portalKey>
            <Text>shown</Text>
          </Portal.Input>
          {stray && (
            <Portal.Input portalKey="nowhere">
              <Text>lost</Text>
            </Portal.Input>
          )}
        </Place>
      );
    }
    const { container, rerender } = render(<Tree stray={false} />);
    nextTurn();
    expect(shownIn(container, 'outer')).toBe('shown');
    rerender(<Tree stray />);
    nextTurn();
    expect(container.textContent).not.toContain('lost');
    // The first input is still mounted, yet its text does not return: the stray input leaves the
    // place empty.
    expect(shownIn(container, 'outer')).toBe('');
  });

  it('A sends, B sends, A unmounts: B stays; B unmounting empties the place', () => {
    // The name as key ties each input to its own instance. With keys by position, going from A, B
    // to B would unmount the second input and reuse the first, so A's unmounting would not be
    // tested.
    const Tree = ({ inputs }: { inputs: string[] }) => (
      <Place id="place">
        {inputs.map((name) => (
          <Portal.Input key={name} portalKey>
            <Text>{name}</Text>
          </Portal.Input>
        ))}
      </Place>
    );
    const { container, rerender } = render(<Tree inputs={['A']} />);
    const step = (inputs: string[]) => {
      rerender(<Tree inputs={inputs} />);
      nextTurn();
      return shownIn(container, 'place');
    };
    nextTurn();
    expect(shownIn(container, 'place')).toBe('A');
    // The steps run from left to right on the same tree. B replaces A, then A's cleanup must leave
    // B's content alone, and only B's own unmounting clears the place.
    expect([step(['A', 'B']), step(['B']), step([])]).toEqual(['B', 'B', '']);
  });

  it('under StrictMode the doubled effects still leave the content shown, and unmounting the input clears it', () => {
    function Tree({ input }: { input: boolean }) {
      return (
        <StrictMode>
          <Place id="place">
            {input && (
              <Portal.Input portalKey>
                <Text>strict</Text>
              </Portal.Input>
            )}
          </Place>
        </StrictMode>
      );
    }
    // In development StrictMode runs an effect, its cleanup and the effect again on mounting, so a
    // clearing from that cleanup must not outlast the second send.
    const { container, rerender } = render(<Tree input />);
    nextTurn();
    expect(shownIn(container, 'place')).toBe('strict');
    rerender(<Tree input={false} />);
    nextTurn();
    expect(shownIn(container, 'place')).toBe('');
  });

  it('outside every provider an input and an output draw nothing and do not fail', () => {
    const { container } = render(
      <>
        <Portal.Input portalKey>
          <Text>alone</Text>
        </Portal.Input>
        <Portal.Output />
      </>,
    );
    nextTurn();
    expect(container.textContent).toBe('');
  });

  it('usePortalOutput gives the content as a value, absent while there is none', () => {
    const seen: unknown[] = [];
    function Reader() {
      const content = Portal.usePortalOutput();
      seen.push(content === undefined ? 'none' : 'some');
      return null;
    }
    render(
      <Portal.Provider>
        <Reader />
        <Portal.Input portalKey>
          <Text>x</Text>
        </Portal.Input>
      </Portal.Provider>,
    );
    nextTurn();
    // The first entry comes from the initial render, before any content is delivered. The last is
    // read with at(-1), so the number of renders in between does not matter.
    expect(seen[0]).toBe('none');
    expect(seen.at(-1)).toBe('some');
  });
});

const templates = {
  label: { componentTemplateKey: 'label', templateType: 'B_Label', template: { $text: 'text' } },
};
/**
 * Names the template by its key and passes the text as a prop, which the template's $text entry
 * picks up.
 */
const label = (text: string) => ({ mode: 'component', component: { template: 'label', props: { text } } });

describe('LayoutHeader', () => {
  const draw = (inlineView: unknown) =>
    render(
      <ViewsHarness views={{}} componentTemplates={templates}>
        <LayoutHeader inlineView={inlineView} />
      </ViewsHarness>,
    );

  it.each([
    ['an empty list', []],
    ['no header', undefined],
    ['null', null],
  ])('draws nothing for %s', (_case, inlineView) => {
    expect(draw(inlineView).container.textContent).toBe('');
  });

  it('draws the inline view, or the fitting option of a list, in front of the layout', () => {
    const single = draw(label('Заголовок'));
    expect(single.container.textContent).toBe('Заголовок');
    const text = single.getByText('Заголовок');
    // Looks for zIndex in the inline style and requires the element to contain the drawn text, so
    // an unrelated layer with the same zIndex would not pass.
    const holder = [...single.container.querySelectorAll('div')].find(
      (element) => element.style.zIndex === '2' && element.contains(text),
    );
    expect(holder).toBeDefined();
    single.unmount();
    expect(draw([{ value: label('Варіант') }]).container.textContent).toBe('Варіант');
  });
});
