import { useMemo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ActionService } from '../../behaviour/actions/ActionService';
import { targetActions } from '../../behaviour/actions/registries';
import type { ActionResult } from '../../behaviour/actions/types';
import {
  ActionsContext,
  AppContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  ResponsiveContext,
  TargetContext,
  useActionsContext,
  useBreakpointOverridesContext,
  type ActionsContextValue,
  type BreakpointName,
  type ComponentRegistry,
  type PlainRecord,
  type TargetContextValue,
} from '../../nimbara-core/contexts';
import { createComponentTemplates } from '../../nimbara-universal/framework/AppContainer/componentTemplates';
import { ModalViewContextProvider } from '../modalPopups/ModalViewContextProvider';
import { AppView } from './AppView';
import { renderInlineView } from './renderInlineView';
import { ViewsContextProvider } from './ViewsContextProvider';

/** A block that shows its `text` and `note`. */
export function TestLabel({ text, note }: { text?: unknown; note?: unknown }) {
  // Only an undefined `note` drops the brackets; a null one shows as ` (null)`. A null or
  // undefined `text` draws as empty.
  return (
    <Text>
      {String(text ?? '')}
      {note === undefined ? '' : ` (${String(note)})`}
    </Text>
  );
}

/** A container that draws its `items` as inline views, and a button-like text for each `press`. */
export function TestStack({ items, name }: { items?: unknown; name?: unknown }) {
  // Anything but a list draws an empty container. The index serves as key, so items are matched by
  // position.
  const list = Array.isArray(items) ? items : [];
  return (
    <View testID={typeof name === 'string' ? name : undefined}>
      {list.map((item, i) => renderInlineView(item, i))}
    </View>
  );
}

/** A container that shows the breakpoint bounds it sees. */
export function TestBounds() {
  const bounds = useBreakpointOverridesContext();
  return <Text>{bounds ? `bounds ${JSON.stringify(bounds)}` : 'no bounds'}</Text>;
}

/** A container with a button that dispatches its `press` list in the nearest scope. */
export function TestPress({ label, press }: { label?: unknown; press?: unknown }) {
  const { dispatchActions } = useActionsContext();
  return (
    <Text role="button" onPress={() => void dispatchActions(press as never)}>
      {String(label)}
    </Text>
  );
}

/**
 * The keys are what records refer to: a container's `type: 'stack'` or a template's `templateType:
 * 'B_Label'`.
 */
export const testContainers: ComponentRegistry = { stack: TestStack, bounds: TestBounds, press: TestPress };
export const testBlocks: ComponentRegistry = { B_Label: TestLabel };

export function testTarget(extra: Partial<TargetContextValue> = {}): TargetContextValue {
  // `extra` replaces whole fields: passing `blocks` drops `B_Label` unless the test includes it
  // again.
  return {
    ...defaultTargetContextValue,
    containerTypes: testContainers,
    blocks: testBlocks,
    AppView,
    ...extra,
  };
}

/** An app-level actions scope whose results are recorded. */
export function appLevelActions(): {
  actions: ActionsContextValue;
  results: ActionResult[];
  stop: () => void;
} {
  ActionService.initTargetActions(targetActions);
  const results: ActionResult[] = [];
  // Results go on being added to the same array until `stop` is called, so a test should call it
  // when done.
  const stop = ActionService.subscribe((result) => {
    results.push(result);
  });
  return { actions: ActionService.createActionsContext() as unknown as ActionsContextValue, results, stop };
}

export interface ViewsHarnessProps {
  views: unknown;
  componentTemplates?: unknown;
  breakpoint?: BreakpointName;
  actions?: ActionsContextValue;
  target?: TargetContextValue;
  app?: PlainRecord;
  children: ReactNode;
}

/** The providers a view needs: the build, the app state with its templates, the views, the breakpoint. */
export function ViewsHarness({
  views,
  componentTemplates = {},
  breakpoint = 'small',
  actions,
  target,
  app,
  children,
}: ViewsHarnessProps) {
  // Kept between renders, since a new target would also rebuild the app value and its templates
  // below.
  const targetValue = useMemo(() => target ?? testTarget(), [target]);
  // Compared by identity: pass `app` and `componentTemplates` as constants, as a fresh literal
  // rebuilds the templates on each rerender. The built templates come last, so a
  // `componentTemplates` field inside `app` has no effect.
  const appValue = useMemo(
    () => ({
      ...defaultAppContextValue,
      ...app,
      componentTemplates: createComponentTemplates(componentTemplates, targetValue),
    }),
    [app, componentTemplates, targetValue],
  );
  const responsive = useMemo(() => ({ breakpoint }), [breakpoint]);
  const tree = (
    <TargetContext value={targetValue}>
      <AppContext value={appValue}>
        <ResponsiveContext value={responsive}>
          <ModalViewContextProvider>
            <ViewsContextProvider views={views}>{children}</ViewsContextProvider>
          </ModalViewContextProvider>
        </ResponsiveContext>
      </AppContext>
    </TargetContext>
  );
  // Adding or removing `actions` between rerenders changes the root element, so React mounts the
  // whole tree anew and its state is lost.
  return actions ? <ActionsContext value={actions}>{tree}</ActionsContext> : tree;
}
