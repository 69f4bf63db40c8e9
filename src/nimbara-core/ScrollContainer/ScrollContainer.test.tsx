/*
 * Drives the scroll container through what it offers its content: a scroll to the top, a request
 * to bring an element into view, and the reset on a path change. A reader component inside the
 * container copies both context values into a shared object, and a stub on the element prototype
 * logs scroll calls. Each case must therefore render first, then act, then look at the log.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  useEnclosingScrollContext,
  useScrollContainerContext,
  type NavParamsContextValue,
} from '../contexts';
import { ContextsProvider } from '../contexts/testing';
import { ScrollContainer } from './ScrollContainer';

const seen: {
  enclosing?: ReturnType<typeof useEnclosingScrollContext>;
  request?: ReturnType<typeof useScrollContainerContext>;
} = {};
function Reader() {
  const enclosing = useEnclosingScrollContext();
  const request = useScrollContainerContext();
  // Without a dependency list this runs after every render of the reader, so the shared object
  // holds the latest context values.
  useEffect(() => {
    seen.enclosing = enclosing;
    seen.request = request;
  });
  return <Text>content</Text>;
}

const scrolls: unknown[] = [];
const scrollTo = vi.fn(function record(this: HTMLElement, options: unknown) {
  scrolls.push(options);
});

function draw(path: string, skipNavigationScroll?: boolean) {
  const navParams: Partial<NavParamsContextValue> = { path };
  return (
    <ContextsProvider values={{ navParams }}>
      <ScrollContainer skipNavigationScroll={skipNavigationScroll}>
        <Reader />
      </ScrollContainer>
    </ContextsProvider>
  );
}

describe('scroll container', () => {
  // The originals are captured before the stubs go in, so that afterAll can put them back.
  const original = { scroll: HTMLElement.prototype.scroll, scrollTo: HTMLElement.prototype.scrollTo };
  HTMLElement.prototype.scroll = scrollTo as never;
  HTMLElement.prototype.scrollTo = scrollTo as never;
  afterEach(() => {
    // Emptied in place because the stub closes over this same array.
    scrolls.length = 0;
  });
  afterAll(() => Object.assign(HTMLElement.prototype, original));

  it('offers its content a scroll to the top', () => {
    render(draw('/a'));
    act(() => seen.enclosing?.scrollToTop?.());
    expect(scrolls).toHaveLength(1);
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 1],
    [true, 0],
  ])('with skipNavigationScroll %s scrolls to the top %i times when the path changes', (skip, times) => {
    const { rerender } = render(draw('/a', skip));
    // Mounting must not scroll: the container starts with '/a' as its last path.
    expect(scrolls).toHaveLength(0);
    rerender(draw('/a', skip));
    rerender(draw('/b', skip));
    expect(scrolls).toHaveLength(times);
  });

  it('asks an element handed to it to bring itself into view, and ignores what is no element', () => {
    render(draw('/a'));
    const element = { scrollIntoView: vi.fn() };
    // The reference is unwrapped to its current value; null and the string resolve to no element,
    // so those requests return without throwing.
    seen.request?.scrollIntoView({ current: element });
    seen.request?.scrollIntoView(null);
    seen.request?.scrollIntoView('text');
    expect(element.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest' });
  });
});
