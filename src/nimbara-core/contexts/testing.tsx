import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import type { Context, ReactElement, ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { embeddedSvgIcons } from '../../foundation/resources/icons';
import {
  ActionsContext,
  defaultActionsContextValue,
  type ActionItemLike,
  type ActionsContextValue,
} from './ActionsContext';
import { AppContext, defaultAppContextValue, type AppContextValue } from './AppContext';
import {
  DataStoresContext,
  DataStoresForTemplateContext,
  defaultDataStoresContextValue,
  defaultDataStoresForTemplateContextValue,
  type DataStoresContextValue,
  type DataStoresForTemplateContextValue,
} from './dataStoreContexts';
import {
  defaultFormDataContextValue,
  defaultFormStateContextValue,
  defaultLoadingStateContextValue,
  FormDataContext,
  FormStateContext,
  LoadingStateContext,
  type FormDataContextValue,
  type FormStateContextValue,
  type LoadingStateContextValue,
} from './formContexts';
import {
  ClickOutsideContext,
  defaultClickOutsideContextValue,
  defaultEnclosingScrollContextValue,
  defaultFocusWithinContextValue,
  defaultScrollContainerContextValue,
  EnclosingScrollContext,
  FocusWithinContext,
  ScrollContainerContext,
  type ClickOutsideContextValue,
  type EnclosingScrollContextValue,
  type FocusWithinContextValue,
  type ScrollContainerContextValue,
} from './interactionContexts';
import {
  defaultModalPopupsContextValue,
  ModalPopupsContext,
  ModalViewContext,
  type ModalPopupsContextValue,
  type ModalViewContextValue,
} from './modalContexts';
import {
  defaultNavParamsContextValue,
  NavParamsContext,
  type NavParamsContextValue,
} from './NavParamsContext';
import {
  BreakpointOverridesContext,
  defaultResponsiveContextValue,
  ResponsiveContext,
  ResponsiveVisibilityContext,
  type BreakpointOverridesContextValue,
  type ResponsiveContextValue,
  type ResponsiveVisibilityContextValue,
} from './responsiveContexts';
import type { PlainRecord } from './sharedTypes';
import {
  defaultSSRContextValue,
  defaultTargetContextValue,
  SSRContext,
  TargetContext,
  type SSRContextValue,
  type TargetContextValue,
} from './TargetContext';
import { defaultViewsContextValue, ViewsContext, type ViewsContextValue } from './ViewsContext';
import { NavigationContext, type NavigationContextValue } from './NavigationContext';
import { SafeAreaInsetsContext, type EdgeInsets } from '../SafeAreaSupport';
import type { BreakpointName } from './sharedTypes';

/**
 * The context values a test chooses. Record values are laid over the context's default, so a test names
 * only the fields it cares about; the optional contexts take the given value as it is.
 */
export interface ContextValues {
  target?: Partial<TargetContextValue>;
  ssr?: Partial<SSRContextValue>;
  responsive?: Partial<ResponsiveContextValue>;
  app?: Partial<AppContextValue>;
  actions?: Partial<ActionsContextValue>;
  views?: Partial<ViewsContextValue>;
  formData?: Partial<FormDataContextValue>;
  loadingState?: Partial<LoadingStateContextValue>;
  modalPopups?: Partial<ModalPopupsContextValue>;
  navParams?: Partial<NavParamsContextValue>;
  formState?: Partial<FormStateContextValue>;
  dataStores?: DataStoresContextValue;
  dataStoresForTemplate?: Partial<DataStoresForTemplateContextValue>;
  breakpointOverrides?: BreakpointOverridesContextValue;
  responsiveVisibility?: ResponsiveVisibilityContextValue;
  focusWithin?: Partial<FocusWithinContextValue>;
  modalView?: ModalViewContextValue;
  scrollContainer?: Partial<ScrollContainerContextValue>;
  enclosingScroll?: Partial<EnclosingScrollContextValue>;
  clickOutside?: Partial<ClickOutsideContextValue>;
  navigation?: NavigationContextValue;
  /** The screen's safe-area insets; none (all 0) when not given. */
  safeAreaInsets?: EdgeInsets;
}

interface ContextEntry {
  key: keyof ContextValues;
  context: Context<unknown>;
  /** Set for record values laid over the default; absent for values taken as given. */
  defaults?: object;
}

const entry = <T,>(key: keyof ContextValues, context: Context<T>, defaults?: T & object): ContextEntry => ({
  key,
  context: context as Context<unknown>,
  defaults,
});

// Outermost first, in the order the app shell nests them.
const CONTEXT_ENTRIES: readonly ContextEntry[] = [
  entry('target', TargetContext, defaultTargetContextValue),
  entry('ssr', SSRContext, defaultSSRContextValue),
  entry('responsive', ResponsiveContext, defaultResponsiveContextValue),
  entry('actions', ActionsContext, defaultActionsContextValue),
  entry('app', AppContext, defaultAppContextValue),
  entry('views', ViewsContext, defaultViewsContextValue),
  entry('formData', FormDataContext, defaultFormDataContextValue),
  entry('loadingState', LoadingStateContext, defaultLoadingStateContextValue),
  entry('modalPopups', ModalPopupsContext, defaultModalPopupsContextValue),
  entry('clickOutside', ClickOutsideContext, defaultClickOutsideContextValue),
  entry('navigation', NavigationContext),
  entry('navParams', NavParamsContext, defaultNavParamsContextValue),
  entry('dataStores', DataStoresContext, defaultDataStoresContextValue),
  entry('dataStoresForTemplate', DataStoresForTemplateContext, defaultDataStoresForTemplateContextValue),
  entry('formState', FormStateContext, defaultFormStateContextValue),
  entry('modalView', ModalViewContext),
  entry('breakpointOverrides', BreakpointOverridesContext),
  entry('responsiveVisibility', ResponsiveVisibilityContext),
  entry('scrollContainer', ScrollContainerContext, defaultScrollContainerContextValue),
  entry('enclosingScroll', EnclosingScrollContext, defaultEnclosingScrollContextValue),
  entry('focusWithin', FocusWithinContext, defaultFocusWithinContextValue),
  entry('safeAreaInsets', SafeAreaInsetsContext),
];

/** Provides every context named in `values`; the others keep their defaults. */
export function ContextsProvider({ values, children }: { values: ContextValues; children?: ReactNode }) {
  return CONTEXT_ENTRIES.reduceRight<ReactNode>((inner, { key, context: Ctx, defaults }) => {
    if (!(key in values)) return inner;
    const given = values[key];
    const value = defaults ? { ...defaults, ...(given as object) } : given;
    return <Ctx value={value}>{inner}</Ctx>;
  }, children);
}

/** A wrapper for `render` or `renderHook` that provides the chosen values. */
export function contextsWrapper(values: ContextValues) {
  return function ContextsWrapper({ children }: { children?: ReactNode }) {
    return <ContextsProvider values={values}>{children}</ContextsProvider>;
  };
}

/** Renders a component inside the chosen context values. */
export function renderWithContexts(
  ui: ReactElement,
  values: ContextValues = {},
  options?: Omit<RenderOptions, 'wrapper'>,
): RenderResult {
  return render(ui, { ...options, wrapper: contextsWrapper(values) });
}

export type RecordedDispatch =
  | { kind: 'list'; list: readonly ActionItemLike[] | undefined; data?: PlainRecord; silent?: boolean }
  | { kind: 'item'; item: ActionItemLike; data?: PlainRecord };

/**
 * An actions scope that records what components dispatch and answers each dispatch with `answer`
 * (nothing by default).
 */
export function createRecordingActionsContext(answer?: (dispatch: RecordedDispatch) => unknown): {
  value: ActionsContextValue;
  dispatched: RecordedDispatch[];
} {
  const dispatched: RecordedDispatch[] = [];
  const record = async (dispatch: RecordedDispatch) => {
    dispatched.push(dispatch);
    return answer?.(dispatch);
  };
  const value: ActionsContextValue = {
    ...defaultActionsContextValue,
    dispatchActions: (list, data, silent) => record({ kind: 'list', list, data, silent }),
    dispatchAction: (item, data) => record({ kind: 'item', item, data }),
  };
  return { value, dispatched };
}

/** The timers a kit test fakes: the usual ones and the animation frame that toolkit animations wait on. */
export const KIT_FAKED_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

type JestTimersShim = { advanceTimersByTime: (ms: number) => void };

/**
 * Fakes the kit's timers for the rest of the running test; they turn real again when it ends.
 * Testing Library drains its async work with a zero timeout that it moves on itself only when it
 * sees jest's clock, so for the test's length it sees one that moves the faked clock.
 */
export function installKitFakeTimers(): void {
  vi.useFakeTimers({ toFake: [...KIT_FAKED_TIMERS] });
  const scope = globalThis as { jest?: JestTimersShim };
  const hadJest = 'jest' in scope;
  if (!hadJest) scope.jest = { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
  onTestFinished(() => {
    if (!hadJest) delete scope.jest;
    vi.useRealTimers();
  });
}

/** Moves the faked clock on, inside `act` so that the effects it sets off are flushed. */
export function advanceTimers(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** What a kit test chooses beside the raw context values. */
export interface KitHarnessOptions {
  /** The nearest navigator's navigation object; none by default. */
  navigation?: NavigationContextValue;
  /** The current breakpoint; "xsmall" by default, as outside the app root. */
  breakpoint?: BreakpointName;
  /** The screen's safe-area insets; the four sides given are laid over 0. */
  insets?: Partial<EdgeInsets>;
  /** The application data's colours; none by default. */
  colors?: AppContextValue['colors'];
  /** The icons screens draw; the embedded icon table by default. */
  svgIcons?: AppContextValue['svgIcons'];
  /** Answers each dispatch of the recording actions scope (nothing by default). */
  answerActions?: (dispatch: RecordedDispatch) => unknown;
  /** Fake timers (with the animation frame) that also drive the user-event clock. */
  fakeTimers?: boolean;
  /** Any further context values, laid over what the options above set. */
  contexts?: ContextValues;
}

export interface KitRenderResult extends RenderResult {
  /** What the components dispatched to the recording actions scope, in order. */
  dispatched: RecordedDispatch[];
  /** The recording actions scope itself. */
  actions: ActionsContextValue;
  /** A user-event session bound to the test's clock. */
  user: UserEvent;
  /** Draws another element inside the same contexts. */
  rerenderKit: (ui: ReactElement) => void;
}

/** The context values the options make. */
export function kitContextValues(
  options: Omit<KitHarnessOptions, 'fakeTimers' | 'answerActions'>,
  actions: ActionsContextValue,
): ContextValues {
  const {
    navigation,
    insets,
    breakpoint = 'xsmall',
    colors = {},
    svgIcons = embeddedSvgIcons,
    contexts = {},
  } = options;
  return {
    ...contexts,
    responsive: { breakpoint, ...contexts.responsive },
    app: { colors, svgIcons, embeddedIcons: embeddedSvgIcons, ...contexts.app },
    actions: { ...actions, ...contexts.actions },
    navigation: 'navigation' in contexts ? contexts.navigation : navigation,
    ...(insets ? { safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0, ...insets } } : {}),
  };
}

/**
 * Renders a kit component as a screen would hold it: a navigation object, the breakpoint, the app
 * colours and icons, and an actions scope that records every dispatch.
 */
export function renderKit(ui: ReactElement, options: KitHarnessOptions = {}): KitRenderResult {
  const { fakeTimers = false, answerActions, ...rest } = options;
  if (fakeTimers) installKitFakeTimers();
  const { value: actions, dispatched } = createRecordingActionsContext(answerActions);
  const values = kitContextValues(rest, actions);
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  const result = renderWithContexts(ui, values);
  const rerenderKit = (next: ReactElement) => result.rerender(next);
  return { ...result, dispatched, actions, user, rerenderKit };
}
