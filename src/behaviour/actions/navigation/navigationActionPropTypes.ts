/*
 * Describes which parameters each navigation action accepts, as two tables keyed by action name,
 * one for the general actions and one for the app's own. `satisfies` checks every entry against
 * `ActionPropTypes` while the exported types keep their exact keys. The key type is plain
 * `string`, so a misspelt or outdated action name still compiles; renaming an action or a
 * parameter means changing it here by hand as well. An empty entry, as for `cancel`, declares no
 * params.
 */
import { PT_actionArr } from '../../propTypes/actionPropTypes';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import { PT_inlineView, PT_view, PT_viewName } from '../../propTypes/viewPropTypes';
import type { ActionPropTypes } from '../types';

/**
 * Shared by `openUrl` and `cmsNavigation`, because `cmsNavigation` hands its params on to
 * `openUrl` unchanged when the URL is not a "#" reference. A parameter added for one therefore has
 * to suit the other. Each call builds a new shape.
 */
const linkParams = () =>
  PT.shape({ url: PT.string, error: PT.string, target: PT.oneOf(['_blank', '_self']) });

/** The navigation actions' property types, under their keys in `navigationActions`. */
export const navigationActionPropTypes = {
  navigate: {
    params: PT.shape({
      location: PT.string,
      params: PT.objectOf(PT.any),
      preserveParams: PT.bool,
      replace: PT.bool,
    }),
  },
  navigateBack: { params: PT.shape({ fallbackLocation: PT.string }) },
  customActionSheet: { params: PT_view },
  customDrawer: { params: PT.shape({ viewName: PT_viewName, view: PT_inlineView }) },
  modalView: { params: PT_view },
  notify: { params: PT.shape({ title: PT.string, text: PT.string }) },
  confirm: {
    params: PT.shape({
      title: PT.string,
      text: PT.string,
      okText: PT.string,
      cancelText: PT.string,
      successAction: PT_actionArr,
      rejectAction: PT_actionArr,
    }),
  },
  emitEvent: { params: PT.shape({ name: PT.string }) },
  openUrl: { params: linkParams() },
  initInstallation: {},
  reportError: {
    // The error text is read from `message`; `desc` stays declared for existing designer data.
    params: PT.shape({ id: PT.string, title: PT.string, message: PT.string, desc: PT.string }),
  },
  throwError: { params: PT.shape({ error: PT.any }) },
  closeModal: { params: PT.shape({ closeAll: PT.bool }) },
  modalPopupView: {
    params: PT.shape({
      view: PT_view,
      width: PT.number,
      fullScreenOnDesktop: PT.bool,
      fullScreenOnMobile: PT.bool,
      compact: PT.bool,
      canCloseItself: PT.bool,
      disableKeyboardAvoiding: PT.bool,
      preserveCurrent: PT.bool,
      preserveOnNavigation: PT.bool,
    }),
  },
  modalImageViewer: {
    params: PT.shape({
      images: PT.arrayOf(PT.shape({ url: PT.string })),
      index: PT.oneOfType([PT.string, PT.number]),
    }),
  },
  continueWith: { params: PT.shape({ continueAction: PT_actionArr }) },
  cancel: {},
  reloadNavigation: { params: PT.shape({}) },
  setIsExecuting: { params: PT.shape({ isExecuting: PT.bool }) },
} satisfies Record<string, ActionPropTypes>;

/** The app's own navigation actions' property types, under their keys in `navigationTargetActions`. */
export const navigationTargetActionPropTypes = {
  cmsNavigation: { params: linkParams() },
  handleBadgeNotification: { name: PT.string, params: PT.object },
} satisfies Record<string, ActionPropTypes>;
