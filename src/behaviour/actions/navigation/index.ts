import type { ActionTable } from '../types';
import { cancel } from './cancel';
import { closeModal } from './closeModal';
import { cmsNavigation } from './cmsNavigation';
import { confirm } from './confirm';
import { continueWith } from './continueWith';
import { customActionSheet } from './customActionSheet';
import { customDrawer } from './customDrawer';
import { emitEvent } from './emitEvent';
import { handleBadgeNotification } from './handleBadgeNotification';
import { initInstallation } from './initInstallation';
import { modalImageViewer } from './modalImageViewer';
import { modalPopupView } from './modalPopupView';
import { modalView } from './modalView';
import { navigate } from './navigate';
import { navigateBack } from './navigateBack';
import { notify } from './notify';
import { openUrl } from './openUrl';
import { reloadNavigation } from './reloadNavigation';
import { reportError } from './reportError';
import { setIsExecuting } from './setIsExecuting';
import { showApplicationInfo } from './showApplicationInfo';
import { throwError } from './throwError';

/** Navigation, presentation and flow actions. */
export const navigationActions: ActionTable = {
  navigate,
  navigateBack,
  customActionSheet,
  customDrawer,
  modalView,
  notify,
  confirm,
  emitEvent,
  openUrl,
  initInstallation,
  reportError,
  throwError,
  showApplicationInfo,
  closeModal,
  modalPopupView,
  modalImageViewer,
  continueWith,
  cancel,
  reloadNavigation,
  setIsExecuting,
};

/** The app's own navigation actions. */
export const navigationTargetActions: ActionTable = {
  cmsNavigation,
  handleBadgeNotification,
};
