/*
 * Checks what the shared contexts give to a reader without a provider, how the dictionary-less
 * translator builds its text, and how the test helpers replace chosen context values. One hook
 * gathers the context values into a single object, which the first suite reads from one shared
 * render. The helper suite renders anew in each test, once through a wrapper with overrides and
 * once with a component that dispatches actions into a recorder.
 */
import { renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  useActionsContext,
  useAppContext,
  useBreakpointOverridesContext,
  useClickOutsideContext,
  useDataStoresContext,
  useDataStoresForTemplateContext,
  useEnclosingScrollContext,
  useFocusWithinContext,
  useFormDataContext,
  useFormStateContext,
  useLoadingStateContext,
  useModalPopupsContext,
  useModalViewContext,
  useNavParamsContext,
  useResponsiveContext,
  useResponsiveVisibilityContext,
  useScrollContainerContext,
  useSSRContext,
  useTargetContext,
  useViewsContext,
  createKeyTranslator,
} from './index';
import { contextsWrapper, createRecordingActionsContext, renderWithContexts } from './testing';

/** Reads every shared context, the way a component deep in the tree would. */
function useEveryContext() {
  // The hooks run unconditionally inside one object literal, so their order is the same on each
  // render, as React requires. The keys are the names the assertions below use.
  return {
    target: useTargetContext(),
    ssr: useSSRContext(),
    responsive: useResponsiveContext(),
    app: useAppContext(),
    actions: useActionsContext(),
    views: useViewsContext(),
    formData: useFormDataContext(),
    loadingState: useLoadingStateContext(),
    modalPopups: useModalPopupsContext(),
    navParams: useNavParamsContext(),
    formState: useFormStateContext(),
    dataStores: useDataStoresContext(),
    dataStoresForTemplate: useDataStoresForTemplateContext(),
    breakpointOverrides: useBreakpointOverridesContext(),
    responsiveVisibility: useResponsiveVisibilityContext(),
    focusWithin: useFocusWithinContext(),
    modalView: useModalViewContext(),
    scrollContainer: useScrollContainerContext(),
    enclosingScroll: useEnclosingScrollContext(),
    clickOutside: useClickOutsideContext(),
  };
}

describe('shared contexts outside any provider', () => {
  // Rendering in the suite body happens while tests are collected, so the values exist before the
  // first test runs. The tests share this snapshot and must not change it.
  const { result } = renderHook(useEveryContext);
  const c = result.current;

  it('give empty registries, records and the build configuration', () => {
    expect(c.target).toMatchObject({ targetCells: {}, blocks: {}, containerTypes: {}, layoutsMap: {} });
    expect(c.target.connectionConfig.connectionUrl).toEqual(expect.any(String));
    expect(c.target.loadMeta).toBeUndefined();
    expect(c.ssr.SSRHost).toEqual(expect.any(String));
    // The loader would return 'loaded'; getting undefined shows that the default neither uses its
    // result nor invents data.
    expect(c.ssr.getPreloadedData('key', () => 'loaded')).toBeUndefined();
    expect(c.app).toMatchObject({ customActions: {}, predefinedActions: {}, variables: {}, colors: {} });
    expect(c.dataStores).toEqual({});
    expect(c.dataStoresForTemplate).toEqual({ $stores: {}, $: {} });
    expect(c.formData.formData).toEqual({});
    expect(c.loadingState).toEqual({ actionExecuting: false });
    expect(c.responsive.breakpoint).toBe('xsmall');
  });

  it('leave the optional contexts without a value', () => {
    // Absence takes two forms here. The first three contexts are undefined themselves, so a reader
    // must guard the whole value; the last two give an object in which one field is undefined.
    expect(c.breakpointOverrides).toBeUndefined();
    expect(c.responsiveVisibility).toBeUndefined();
    expect(c.modalView).toBeUndefined();
    expect(c.enclosingScroll.scrollToTop).toBeUndefined();
    expect(c.modalPopups.currentModal).toBeUndefined();
  });

  it('accept every call without effect', async () => {
    expect(() => {
      c.focusWithin.onFocus();
      c.focusWithin.onBlur();
      c.formData.setValue('a.b', 1);
      c.formData.setValues({ a: 1 });
      c.modalPopups.modalMounted({});
      c.modalPopups.modalUnmounted({});
      c.scrollContainer.scrollIntoView(null);
      // The trailing call runs the returned unsubscribe function, so the default must return
      // something callable.
      c.clickOutside.subscribe(() => undefined)();
      c.clickOutside.onClick(undefined, 'start');
      c.app.notFoundRedirect();
      c.app.redirectTo({ location: '/x' });
      c.app.onUnauthorized({});
    }).not.toThrow();
    // These stay outside the block above because toThrow sees only synchronous errors, while a
    // failed dispatch would show as a rejected promise.
    await expect(c.actions.dispatchActions([{ name: 'navigate' }])).resolves.toBeUndefined();
    await expect(c.actions.dispatchAction({ name: 'navigate' })).resolves.toBeUndefined();
    expect(c.app.componentTemplates.getById('any')).toBeUndefined();
  });

  it('give no rights to the default user', () => {
    // The optional call gives undefined when the method is absent, so expecting exactly false also
    // requires the default user to have it.
    expect(c.app.user.hasAccess?.(1, 'acChat')).toBe(false);
    expect(c.app.currentPatient).toBeUndefined();
  });

  it('give the navigation default that custom actions see', () => {
    expect(c.navParams.path).toBeUndefined();
    expect(c.navParams.navParams).toBeUndefined();
    expect(c.navParams.isActiveLocation('home', {})).toBe(false);
  });

  it('give a form state that does not hold back watchers', () => {
    expect(c.formState).toMatchObject({ fields: {}, isInitialized: true, isValid: true, isTouched: false });
    expect(c.formState.getFieldError('name')).toBeUndefined();
  });

  // Undefined and the empty string are both falsy and share one message; 'Home' reaches the other
  // branch and is quoted in its text.
  it.each([
    [undefined, 'viewName not specified'],
    ['', 'viewName not specified'],
    ['Home', "view 'Home' not found"],
  ])('look up view %j as an error record', (name, error) => {
    const found = c.views.getView(name);
    expect(found).toMatchObject({ error });
    // This can be called outside a component because the error record's function is a plain one
    // that uses no React hook.
    expect(found.useTemplateProps()).toBeUndefined();
  });
});

describe('the key translator', () => {
  const t = createKeyTranslator('RUS');

  it('carries its language', () => {
    expect([t.language, t.languageISO]).toEqual(['RUS', 'ru']);
  });

  // The tagged row has the parts 'Hello ', ', ' and ' new', which join to 'Hello ${0}, ${1} new'
  // before 'Ann' and 3 are filled in. In the last row the second part already contains a literal
  // ${0}, so the key is '${0} and ${0}' and one value fills both places.
  it.each([
    ['a plain text', t('Hello'), 'Hello'],
    ['a tagged text', t`Hello ${'Ann'}, ${3} new`, 'Hello Ann, 3 new'],
    ['a marker used twice', t(['', ' and ${0}'], 'x'), 'x and x'],
  ])('gives %s back with its values', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('contexts test helper', () => {
  it('lays chosen fields over the defaults and keeps the rest', () => {
    const { result } = renderHook(useEveryContext, {
      wrapper: contextsWrapper({
        app: { variables: { dev: { a: 1 } } },
        responsive: { breakpoint: 'large' },
        responsiveVisibility: ['medium', 'large'],
        modalView: { isInModal: true },
      }),
    });
    const c = result.current;
    expect(c.app.variables).toEqual({ dev: { a: 1 } });
    // Only variables was overridden in the app value, so its sibling fields must still hold their
    // defaults.
    expect(c.app.predefinedActions).toEqual({});
    expect(c.app.l10nTag('x')).toBe('x');
    expect(c.responsive.breakpoint).toBe('large');
    expect(c.responsiveVisibility).toEqual(['medium', 'large']);
    expect(c.modalView).toEqual({ isInModal: true });
    expect(c.breakpointOverrides).toBeUndefined();
  });

  it('records what a rendered component dispatches', async () => {
    // The callback's return value is what a dispatch resolves to, as the last assertion checks.
    const recording = createRecordingActionsContext(() => ({ done: true }));
    function Pressable() {
      const { dispatchActions } = useActionsContext();
      void dispatchActions([{ name: 'spiPing' }], { a: 1 });
      return <span>shown</span>;
    }
    renderWithContexts(<Pressable />, { actions: recording.value });
    expect(screen.getByText('shown')).toBeTruthy();
    // The component dispatches while rendering, so the entry exists once the render returns. Only
    // the first entry is compared, which leaves room for repeated renders.
    expect(recording.dispatched[0]).toEqual({ kind: 'list', list: [{ name: 'spiPing' }], data: { a: 1 } });
    await expect(recording.value.dispatchAction({ name: 'x' })).resolves.toEqual({ done: true });
  });
});
