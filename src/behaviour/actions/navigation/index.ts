import { notImplementedAction } from '../notImplementedAction';
import type { ActionTable } from '../types';

/** Navigation, presentation and flow actions. */
export const navigationActions: ActionTable = {
  navigate: notImplementedAction('navigate'),
  navigateBack: notImplementedAction('navigateBack'),
  customActionSheet: notImplementedAction('customActionSheet'),
  customDrawer: notImplementedAction('customDrawer'),
  modalView: notImplementedAction('modalView'),
  notify: notImplementedAction('notify'),
  confirm: notImplementedAction('confirm'),
  emitEvent: notImplementedAction('emitEvent'),
  openUrl: notImplementedAction('openUrl'),
  initInstallation: notImplementedAction('initInstallation'),
  reportError: notImplementedAction('reportError'),
  throwError: notImplementedAction('throwError'),
  showApplicationInfo: notImplementedAction('showApplicationInfo'),
  closeModal: notImplementedAction('closeModal'),
  modalPopupView: notImplementedAction('modalPopupView'),
  modalImageViewer: notImplementedAction('modalImageViewer'),
  continueWith: notImplementedAction('continueWith'),
  cancel: notImplementedAction('cancel'),
  reloadNavigation: notImplementedAction('reloadNavigation'),
  setIsExecuting: notImplementedAction('setIsExecuting'),
};

/** The app's own navigation actions. */
export const navigationTargetActions: ActionTable = {
  cmsNavigation: notImplementedAction('cmsNavigation'),
  handleBadgeNotification: notImplementedAction('handleBadgeNotification'),
};
