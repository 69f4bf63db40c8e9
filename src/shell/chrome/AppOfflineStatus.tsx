export interface AppOfflineStatusProps {
  onHide?: () => void;
  onReload?: () => void;
  language?: string;
}

/** The offline indicator; it comes with the app chrome and draws nothing until then. */
export function AppOfflineStatus(_props: AppOfflineStatusProps) {
  return null;
}
