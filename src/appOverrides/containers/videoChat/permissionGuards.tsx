import { useEffect, useState, type ReactNode } from 'react';
import { permissionsPort, type PermissionKind, type PermissionStatus } from '../../../platform/permissions';

const POLL_MS = 1000;

/**
 * The permission's status, read when first drawn and again every second until it is granted. Nothing
 * until the first answer; the polling ends when the component goes away, also with a read under way.
 */
export function usePermissionStatus(kind: PermissionKind): PermissionStatus | undefined {
  const [status, setStatus] = useState<PermissionStatus | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = async () => {
      let answer: PermissionStatus | undefined;
      try {
        answer = await permissionsPort.get().check(kind);
      } catch {
        answer = undefined;
      }
      if (!live) return;
      setStatus(answer);
      if (answer !== 'granted') timer = setTimeout(() => void read(), POLL_MS);
    };
    void read();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [kind]);
  return status;
}

/** Open while no status has come (or the browser cannot tell) or the permission is granted. */
export function isGuardOpen(status: PermissionStatus | undefined): boolean {
  return status === undefined || status === 'granted';
}

interface GuardProps {
  fallback?: ReactNode;
  children?: ReactNode;
}

/** The chat while the camera may be used, else the fallback view; it only reads the status. */
export function CameraPermissionsGuard({ fallback = null, children }: GuardProps) {
  const open = isGuardOpen(usePermissionStatus('camera'));
  useEffect(() => {
    console.log('CameraPermissionsGuard', open);
  }, [open]);
  return <>{open ? children : fallback}</>;
}

/** The chat while the microphone may be used, else the fallback view; it only reads the status. */
export function AudioPermissionsGuard({ fallback = null, children }: GuardProps) {
  const open = isGuardOpen(usePermissionStatus('microphone'));
  return <>{open ? children : fallback}</>;
}
