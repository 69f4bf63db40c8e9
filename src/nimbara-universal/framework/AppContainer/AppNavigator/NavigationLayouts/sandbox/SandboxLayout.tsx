import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { usePropTypesContexts } from '../../../../../../behaviour/propTypes/usePropTypesContexts';
import { SandboxContextContainer } from '../../../../../../designer/sandbox/SandboxContextContainer';
import { describeFailure } from '../../../../../../designer/sandbox/sandboxStore';
import { SandboxSignIn } from '../../../../../../designer/sandbox/SandboxSignIn';
import { useClipboard } from '../../../../../../designer/sandbox/useClipboard';
import { AdminApi } from '../../../../../../foundation/services/AdminApi';
import { AuthService } from '../../../../../../foundation/services/auth/AuthService';
import { useTargetContext } from '../../../../../../nimbara-core/contexts';
import { sandboxSwitchPort } from '../../../../../../platform/sandboxSwitch';
import { NotFoundRedirect } from '../../../../../../shell/dataStores/NotFoundRedirect';

export interface SandboxLayoutProps {
  /** Draws the node's active route. */
  renderActiveRoute?: () => ReactNode;
  /** The host's stage; "dev" without one. */
  activeStage?: string;
  /** Told the stage name at every stage change. */
  onStageChanged?: (stageName: string) => void;
}

/** Refusals of the admin API that mean the editor's credentials are not (or no longer) good. */
const isRefusal = (status: number) => status === 401 || status === 403;

/** The designer mode's layout: the stage data layer around the active route, for a signed-in editor only. */
export function SandboxLayout(props: SandboxLayoutProps) {
  if (!sandboxSwitchPort.get().isOn()) return <NotFoundRedirect />;
  return <SwitchedOnSandbox {...props} />;
}

function SwitchedOnSandbox(props: SandboxLayoutProps) {
  const [refused, setRefused] = useState(false);
  const [lastUser, setLastUser] = useState('');
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(
    () =>
      AdminApi.subscribeOnError((reply) => {
        if (!isRefusal(reply.status)) return;
        AuthService.onAuthFailed();
        setRefused(true);
        redraw();
      }),
    [],
  );
  // Also puts a kept authorisation on the admin client, so that every request of the designer carries it.
  if (!AuthService.isSandboxAuthorized()) {
    return (
      <SandboxSignIn
        refused={refused}
        initialUser={lastUser}
        onSignIn={(user, password) => {
          setLastUser(user);
          AuthService.setSandboxAuthInfo(user, password);
          setRefused(false);
          redraw();
        }}
      />
    );
  }
  return <AuthorisedSandbox {...props} />;
}

function AuthorisedSandbox({ renderActiveRoute, activeStage, onStageChanged }: SandboxLayoutProps) {
  const target = useTargetContext();
  const ptContexts = usePropTypesContexts();
  const [clipboardValue, setClipboard] = useClipboard();
  const [metaLoaded, setMetaLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    const load = target.loadMeta ?? (() => Promise.resolve());
    load().then(
      () => {
        if (live) setMetaLoaded(true);
      },
      (error: unknown) => console.warn('[SandboxLayout] loadMeta failed', describeFailure(error)),
    );
    return () => {
      live = false;
    };
  }, [target]);

  if (!metaLoaded) return <Text>LOADING META...</Text>;
  return (
    <SandboxContextContainer
      ptContexts={ptContexts}
      activeStage={activeStage}
      onStageChanged={onStageChanged}
      clipboardValue={clipboardValue}
      setClipboard={setClipboard}
    >
      {renderActiveRoute?.()}
    </SandboxContextContainer>
  );
}

export default SandboxLayout;
