import type { ReactNode } from 'react';

/**
 * The keyed portals of the layouts' headers. Portals come with the app overlays; until then the
 * provider only passes its children through and an input shows nowhere.
 */
function Provider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

function Input(_props: { name?: string; children?: ReactNode }) {
  return null;
}

function Output(_props: { name?: string }) {
  return null;
}

function usePortalOutput(_name?: string): ReactNode {
  return null;
}

export const AppPortal = { Provider, Input, Output, usePortalOutput };
