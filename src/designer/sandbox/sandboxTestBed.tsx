// The designer's sandbox layout mounted over a fixture back end, for the data-layer tests.
import { act, render, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { expect, vi } from 'vitest';
import type { FixtureBackend } from '../../../fixture-backend/server';
import {
  adminApiFixture,
  FIXTURE_EDITOR,
  type AdminApiFixture,
} from '../../../fixture-backend/routes/adminApi';
import { AdminApi } from '../../foundation/services/AdminApi';
import { AuthService } from '../../foundation/services/auth/AuthService';
import {
  AppContext,
  TargetContext,
  defaultAppContextValue,
  defaultTargetContextValue,
  useAppContext,
  useSandboxContext,
  useViewsContext,
  type AppContextValue,
  type SandboxContextValue,
  type TargetContextValue,
  type ViewsContextValue,
} from '../../nimbara-core/contexts';
import { SandboxLayout } from '../../nimbara-universal/framework/AppContainer/AppNavigator/NavigationLayouts/sandbox/SandboxLayout';
import { clipboardPort } from '../../platform/clipboard';
import { createMemoryClipboard, type MemoryClipboard } from '../../platform/clipboard/clipboard.memory';
import { dialogPort } from '../../platform/dialog';
import { createMemoryDialogs, type MemoryDialogs } from '../../platform/dialog/dialogs.memory';
import { sandboxSwitchPort } from '../../platform/sandboxSwitch';
import { createMemorySandboxSwitch } from '../../platform/sandboxSwitch/sandboxSwitch.memory';
import type { DesignerAppContextValue } from './SandboxContextContainer';

/**
 * Starts empty and is overwritten in place on each commit of `Probe`, so read fields from it
 * afresh; a field copied out earlier goes stale.
 */
export interface Seen {
  sandbox?: SandboxContextValue;
  app?: DesignerAppContextValue;
  views?: ViewsContextValue;
}

/** Below the layout: hands the test what the editor screens would read. */
function Probe({ onSeen }: { onSeen: (seen: Seen) => void }) {
  const sandbox = useSandboxContext();
  const app = useAppContext() as DesignerAppContextValue;
  const views = useViewsContext();
  // No dependency array, so every commit of `Probe` reports the current context values, not just
  // the first.
  useLayoutEffect(() => {
    onSeen({ sandbox, app, views });
  });
  // A missing sandbox value also reads as 'idle', so this text alone does not prove that data has
  // loaded.
  return <Text>{sandbox?.loading ? 'busy' : 'idle'}</Text>;
}

function TextBlock({ text }: { text?: unknown }) {
  return <Text>{String(text ?? '')}</Text>;
}

export interface BedChoices {
  /** The "__SANDBOX" item; undefined leaves it out. */
  sandboxItem?: string | undefined;
  /** Reads the switch from the page's own local storage, as the web build does. */
  webSwitch?: boolean;
  signedIn?: boolean;
  loadMeta?: () => Promise<unknown>;
  activeStage?: string;
  onStageChanged?: (stageName: string) => void;
  /**
   * Spread last over the running app's value, key by key: passing `colors` replaces the whole
   * default record and does not merge with it.
   */
  running?: Partial<AppContextValue>;
}

export interface Bed {
  seen: Seen;
  admin: AdminApiFixture;
  dialogs: MemoryDialogs;
  clipboard: MemoryClipboard;
  notFound: ReturnType<typeof vi.fn>;
  loadMeta: ReturnType<typeof vi.fn>;
  unmount(): void;
  /** The admin operations sent so far, by path. */
  operations(): string[];
  /** The sandbox value, once mounted. */
  value(): SandboxContextValue;
  /** Waits until a stage's data is shown and nothing is on its way. */
  settled(): Promise<void>;
}

export const RUNNING_ICONS = { home: '<svg>home</svg>', star: '<svg>embedded star</svg>' };

/**
 * Configures module-level services and ports before rendering, and `unmount` does not restore
 * them. A second mount therefore takes them over from the first, so use one bed at a time.
 */
export function mountSandbox(backend: FixtureBackend, choices: BedChoices = {}): Bed {
  AdminApi.initConfigs({ slsApiBase: backend.url, appDataSnapshotUrl: undefined });
  // Has to precede the sign-in below; the other way round, the auth failure would be the last
  // thing the service was told, even for a signed-in bed.
  AuthService.onAuthFailed();
  if (choices.signedIn ?? true) AuthService.setSandboxAuthInfo(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password);
  // Tells an omitted item from an explicit undefined: `{}` gives the switch 'on', while `{
  // sandboxItem: undefined }` gives it undefined. A plain `??` would turn both into 'on'.
  const hasItem = Object.hasOwn(choices, 'sandboxItem');
  // With `webSwitch` set, `sandboxItem` is ignored.
  if (choices.webSwitch) sandboxSwitchPort.reset();
  else sandboxSwitchPort.use(createMemorySandboxSwitch(hasItem ? choices.sandboxItem : 'on'));
  const dialogs = createMemoryDialogs();
  dialogPort.use(dialogs);
  const clipboard = createMemoryClipboard();
  clipboardPort.use(clipboard);

  const notFound = vi.fn();
  // Wrapped in a mock even when the test supplies its own loader, so calls can be asserted either
  // way; the default resolves to an empty list.
  const loadMeta = vi.fn(choices.loadMeta ?? (() => Promise.resolve([])));
  const running: AppContextValue = {
    ...defaultAppContextValue,
    embeddedIcons: RUNNING_ICONS,
    svgIcons: { ...RUNNING_ICONS, fromSnapshot: '<svg/>' },
    colors: { running: { name: 'running', value: '#000' } },
    notFoundRedirect: notFound,
    ...choices.running,
  };
  const target: TargetContextValue = {
    ...defaultTargetContextValue,
    blocks: { B_Text: TextBlock },
    loadMeta,
  };
  // Must stay one object: `Object.assign` below writes into it, and the returned bed holds the
  // same reference.
  const seen: Seen = {};
  const admin = adminApiFixture(backend);
  const view = render(
    <TargetContext value={target}>
      <AppContext value={running}>
        <SandboxLayout
          renderActiveRoute={() => <Probe onSeen={(latest) => Object.assign(seen, latest)} />}
          activeStage={choices.activeStage}
          onStageChanged={choices.onStageChanged}
        />
      </AppContext>
    </TargetContext>,
  );
  return {
    seen,
    admin,
    dialogs,
    clipboard,
    notFound,
    loadMeta,
    unmount: () => view.unmount(),
    operations: () => admin.calls.map((call) => call.operation),
    // Throws instead of returning undefined, so a test that asks too early fails here with a clear
    // message. Call it again after each change to get the latest value.
    value() {
      if (!seen.sandbox) throw new Error('the sandbox value is not there yet');
      return seen.sandbox;
    },
    // Both checks must pass in the same try: `loading` can be false while no data is loaded, and
    // loaded data can coexist with a further load. `waitFor` rejects if that never happens in its
    // time limit.
    async settled() {
      await waitFor(() => {
        expect(seen.sandbox?.isAppdataLoaded).toBe(true);
        expect(seen.sandbox?.loading).toBe(false);
      });
    },
  };
}

/** Runs an operation inside act and gives its outcome, resolved or rejected. */
export async function outcome<T>(run: () => Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let result: { value?: T; error?: unknown } = {};
  await act(async () => {
    // Both outcomes become plain records, so a rejected promise does not make `act` reject: a
    // rejection with `e` yields `{ error: e }`. If `run` throws before returning a promise, the
    // throw still reaches the caller.
    result = await run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  return result;
}
