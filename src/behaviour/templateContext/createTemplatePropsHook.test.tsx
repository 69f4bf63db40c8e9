/*
 * Tests the hook that createTemplatePropsHook makes from a compiled template: when it computes
 * again, how it layers its data, and what real templates read from the contexts. The memo tests
 * use a recording template, whose list of calls shows how often and with what data the hook
 * computed. Contexts are changed between renders through a wrapper that reads a mutable variable.
 * The last tests compile real templates and, for $timer, drive the clock with fake timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultAppContextValue, type AppUser } from '../../nimbara-core/contexts';
import { contextsWrapper, type ContextValues } from '../../nimbara-core/contexts/testing';
import { compileTemplate, type CompiledTemplate } from '../../nimbara-core/TemplateCompiler';
import { createTemplatePropsHook } from './createTemplatePropsHook';

type Data = Record<string, unknown>;

/** A compiled template that records every call and gives a new record each time. */
function recordingTemplate(names: string[]) {
  // Shared by reference with the test, which reads it after rendering; its length is the number of
  // computations.
  const calls: { data: Data; prevProps: unknown }[] = [];
  const compiled: CompiledTemplate<Data> = {
    propNames: names.map((propName) => ({ propName })),
    mapDataToProps: (data, prevProps) => {
      calls.push({ data: data as Data, prevProps });
      // The new record makes object identity meaningful: getting the same object back proves the
      // memo answered.
      return { call: calls.length };
    },
  };
  return { compiled, calls };
}

/**
 * A wrapper reading the current values at each render, so a test can change a context and rerender.
 * Every set names the same contexts: a different set would nest other providers and remount the hook.
 */
function changingContexts(initial: ContextValues) {
  let current = initial;
  return {
    // The inner wrapper is called as a plain function. Used as an element it would be a new
    // component type at every render, and React would remount the hook and lose its memo.
    wrapper: ({ children }: { children?: React.ReactNode }) => contextsWrapper(current)({ children }),
    set(next: ContextValues) {
      // Changes nothing on screen by itself; the test has to call rerender afterwards.
      current = next;
    },
  };
}

const user: AppUser = { ...defaultAppContextValue.user, id: 7, name: 'Iryna' } as AppUser;
const formData = { phone: '+380501234567' };

describe('useTemplateProps', () => {
  afterEach(() => vi.useRealTimers());

  it('does not recompute a template reading $user and $form when an unrelated context changes', () => {
    const { compiled, calls } = recordingTemplate(['$user', '$form', 'title']);
    const useTemplateProps = createTemplatePropsHook(compiled);
    const contexts = changingContexts({
      app: { user },
      formData: { formData },
      responsive: { breakpoint: 'small' },
      navParams: { path: 'visits' },
    });
    // Created outside the render callback, because the memo compares by identity and an inline
    // object would force a computation at every render.
    const props = { title: 'Visits' };
    const { result, rerender } = renderHook(() => useTemplateProps(props), { wrapper: contexts.wrapper });
    const first = result.current;

    // Breakpoint and path change, while user and formData stay the same objects, so the inputs of
    // the memo are equal.
    contexts.set({
      app: { user },
      formData: { formData },
      responsive: { breakpoint: 'large' },
      navParams: { path: 'visits/1' },
    });
    rerender();
    expect(calls).toHaveLength(1);
    expect(result.current).toBe(first);

    const nextForm = { phone: '+380671112233' };
    contexts.set({
      app: { user },
      formData: { formData: nextForm },
      responsive: { breakpoint: 'large' },
      navParams: { path: 'visits/1' },
    });
    rerender();
    expect(calls).toHaveLength(2);
    expect(calls[1].data.$form).toBe(nextForm);
    // The previous result is handed to the template as its second argument.
    expect(calls[1].prevProps).toBe(first);
  });

  const props = { a: 1 };
  const extra = { b: 1 };
  // Each row gives the next arguments and the total number of computations, the first render
  // included. The copies made by spreading have equal contents but a new identity, and that alone
  // counts as a change.
  it.each([
    ['nothing', { p: props, extra, index: 0 }, 1],
    ['the props', { p: { ...props }, extra, index: 0 }, 2],
    ['the extra props', { p: props, extra: { ...extra }, index: 0 }, 2],
    ['the index', { p: props, extra, index: 1 }, 2],
  ])('after a change of %s it has computed %i times', (_label, next, times) => {
    const { compiled, calls } = recordingTemplate(['$user']);
    const useTemplateProps = createTemplatePropsHook(compiled);
    const { rerender } = renderHook(({ p, extra: e, index }) => useTemplateProps(p, e, index), {
      initialProps: { p: props as Data, extra: extra as Data, index: 0 },
    });
    rerender(next);
    expect(calls).toHaveLength(times);
  });

  it('recomputes at every render a template reading $format', () => {
    const { compiled, calls } = recordingTemplate(['$format']);
    const useTemplateProps = createTemplatePropsHook(compiled);
    const { rerender } = renderHook(() => useTemplateProps(props, extra));
    rerender();
    rerender();
    // Props and extra props are the same objects in all three renders, so it is the $format value,
    // new at each render, that defeats the memo.
    expect(calls).toHaveLength(3);
  });

  it('builds the data from the index, the props, the extra props and then the context values', () => {
    const { compiled, calls } = recordingTemplate(['$user', 'a', 'b', '$index', 'unknownName']);
    const useTemplateProps = createTemplatePropsHook(compiled);
    renderHook(() => useTemplateProps({ a: 'props', b: 'props', $user: 'from props' }, { b: 'extra' }, 3), {
      wrapper: contextsWrapper({ app: { user } }),
    });
    // Later layers win: b comes from the extra props over the props, and $user from the context
    // over the props. No provider exists for unknownName, so it adds no key.
    expect(calls[0].data).toEqual({ $index: 3, a: 'props', b: 'extra', $user: user });
  });

  it('lets the props name the index', () => {
    const { compiled, calls } = recordingTemplate(['$index']);
    renderHook(() => createTemplatePropsHook(compiled)({ $index: 9 }, undefined, 3));
    // The index is laid down first and the props are spread over it, so 9 replaces 3.
    expect(calls[0].data.$index).toBe(9);
  });

  it('gives a compiled template the context values it reads', () => {
    const useTemplateProps = createTemplatePropsHook(
      compileTemplate<Data>({
        $greeting: "L10n('Hello') + ', ' + $user.name",
        $visit: "$format.date(visitDate, 'd MMMM')",
        $phone: '$form.phone',
        $vars: '$vars',
        kind: 'card',
      }),
    );
    // The release and dev sets are equal, so the expected clinic is the same whichever of the two
    // is read.
    const variables = { release: { clinic: 'North' }, dev: { clinic: 'North' }, beta: {}, test: {} };
    const { result } = renderHook(() => useTemplateProps({ visitDate: '2024-03-05T10:00:00Z' }), {
      wrapper: contextsWrapper({ app: { user, variables }, formData: { formData } }),
    });
    expect(result.current).toEqual({
      greeting: 'Hello, Iryna',
      visit: '5 March',
      phone: '+380501234567',
      vars: { clinic: 'North' },
      kind: 'card',
    });
  });

  it('renders a template reading $timer again every second and stops its clock on unmount', () => {
    // Has to come before the hook mounts, otherwise its clock would start on the real timers.
    vi.useFakeTimers({ now: new Date('2024-03-15T10:20:30Z') });
    const useTemplateProps = createTemplatePropsHook(compileTemplate<Data>({ $now: '$timer.utcNow()' }));
    const { result, unmount } = renderHook(() => useTemplateProps());
    expect(result.current.now).toBe('2024-03-15T10:20:30.000Z');

    // The tick updates React state, so it runs inside act to have the new render done before the
    // check.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.now).toBe('2024-03-15T10:20:31.000Z');
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.now).toBe('2024-03-15T10:20:33.000Z');

    unmount();
    // A timer still counted here would mean the clock outlived its component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
