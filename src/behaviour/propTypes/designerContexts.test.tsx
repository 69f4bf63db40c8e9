/*
 * Tests how the designer gets its contexts and picks the prop types of a component. The first
 * group renders usePropTypesContexts under real providers and compares by identity, so a copied or
 * needlessly rebuilt record fails. The second calls componentPropTypesFor directly with small
 * marker records, which show by identity which source was taken.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { defaultAppContextValue, type AppContextValue } from '../../nimbara-core/contexts';
import { AppContext } from '../../nimbara-core/contexts/AppContext';
import { contextsWrapper } from '../../nimbara-core/contexts/testing';
import { componentPropTypesFor, type ComponentMeta } from './componentMeta';
import { PropTypeValidators as PT } from './PropTypeValidators';
import type { PropTypesContexts } from './types';
import { usePropTypesContexts } from './usePropTypesContexts';

describe('usePropTypesContexts', () => {
  it('reads the four contexts where it is called', () => {
    // Distinct objects per context, so a mix-up between two contexts would show in the identity
    // checks below.
    const allActions = { spi: () => ({}) };
    const customActions = { greet: { id: 'greet' } };
    const containerTypes = { list: () => null };
    const views = { Home: {} };
    const { result } = renderHook(() => usePropTypesContexts(), {
      wrapper: contextsWrapper({
        actions: { allActions },
        app: { customActions },
        target: { containerTypes },
        views: { views: views as never },
      }),
    });
    expect(result.current.actionsCtx.allActions).toBe(allActions);
    expect(result.current.appCtx.customActions).toBe(customActions);
    expect(result.current.targetCtx.containerTypes).toBe(containerTypes);
    expect(result.current.viewsCtx.views).toBe(views);
  });

  it('gives a new record when a context changes and the same one otherwise', () => {
    // The wrapper reads this variable at render time, so reassigning it before a rerender changes
    // the provided value without remounting the tree.
    let app: AppContextValue = defaultAppContextValue;
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <AppContext value={app}>{children}</AppContext>
    );
    const { result, rerender } = renderHook(() => usePropTypesContexts(), { wrapper });
    const first = result.current;
    rerender();
    // A stable record matters to callers that use it as a memo or effect dependency.
    expect(result.current).toBe(first);
    // A new object is needed here: React compares context values by identity, so changing the old
    // one in place would go unnoticed.
    app = { ...defaultAppContextValue, customActions: { greet: { id: 'greet' } } };
    rerender();
    expect(result.current).not.toBe(first);
    expect(result.current.appCtx).toBe(app);
    // The contexts that did not change keep their identity inside the new record.
    expect(result.current.actionsCtx).toBe(first.actionsCtx);
  });
});

describe('componentPropTypesFor', () => {
  const contexts = {} as PropTypesContexts;
  const refined = { fromRefinement: PT.string };
  const editable = { fromEditable: PT.string };
  const own = { fromOwn: PT.string };
  const refinePropTypes = () => refined;

  // The rows fix the precedence: refinement first, then editable types, then the component's own,
  // and undefined when it has none of them.
  it.each<[string, ComponentMeta, unknown]>([
    ['all three', { refinePropTypes, editablePropTypes: editable, propTypes: own }, refined],
    ['a refinement and its own types', { refinePropTypes, propTypes: own }, refined],
    ['editable and own types', { editablePropTypes: editable, propTypes: own }, editable],
    ['only its own types', { propTypes: own }, own],
    ['none', {}, undefined],
  ])('takes the first a component has, with %s', (_case, component, expected) => {
    expect(componentPropTypesFor(component, { type: 'list' }, contexts)).toBe(expected);
  });

  it('hands the current value and the contexts to the refinement', () => {
    // A spy replaces the plain refinement because this test is about the arguments, not the
    // result.
    const refine = vi.fn(() => refined);
    componentPropTypesFor({ refinePropTypes: refine }, { type: 'list' }, contexts);
    expect(refine).toHaveBeenCalledWith({ type: 'list' }, contexts);
  });
});
