import type { ReactNode } from 'react';
import type { ActionItemLike, PlainRecord } from '../../nimbara-core/contexts';

/** How a popup is framed; every field is optional. */
export interface ModalOptions {
  width?: number;
  fullScreenOnDesktop?: boolean;
  fullScreenOnMobile?: boolean;
  compact?: boolean;
  canCloseItself?: boolean;
  disableKeyboardAvoiding?: boolean;
  preserveOnNavigation?: boolean;
}

/** One popup of a modal stack: what it draws and how it is framed. */
export interface ModalPopupEntry {
  modalView: ReactNode;
  modalOptions: ModalOptions;
}

/** A modal stack, bottom first, as the reducer state holds it. */
export interface ModalPopupsState {
  modals: readonly ModalPopupEntry[];
}

/** The `view` parameter of a `modalPopupView` item. */
export interface PopupViewParams {
  viewName?: unknown;
  viewParams?: unknown;
  [field: string]: unknown;
}

export type PopupViewRenderer = (view: PopupViewParams) => ReactNode;

/** A reducer step: a new state, or nothing when the item changes nothing. */
export type ModalPopupStep = (state: ModalPopupsState, item: ActionItemLike) => ModalPopupsState | undefined;

const OPTION_NAMES = [
  'width',
  'fullScreenOnDesktop',
  'fullScreenOnMobile',
  'canCloseItself',
  'disableKeyboardAvoiding',
  'compact',
  'preserveOnNavigation',
] as const;

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const paramsOf = (item: ActionItemLike): PlainRecord => (isRecord(item?.params) ? item.params : {});

/** The step for `modalPopupView` items, drawing each popup's view with the renderer. */
export function createModalPopupViewReducer(renderView: PopupViewRenderer): ModalPopupStep {
  return (state, item) => {
    const params = item?.params;
    if (!isRecord(params) || !isRecord(params.view)) return undefined;
    const modalOptions: ModalOptions = {};
    for (const name of OPTION_NAMES) {
      if (params[name] !== undefined) (modalOptions as PlainRecord)[name] = params[name];
    }
    const entry: ModalPopupEntry = { modalView: renderView(params.view), modalOptions };
    const stack = state.modals;
    return { modals: params.preserveCurrent === true && stack.length > 0 ? [...stack, entry] : [entry] };
  };
}

/** The step for `closeModal` items; a navigation close keeps the popups that ask to stay. */
export const hideModalPopupView: ModalPopupStep = (state, item) => {
  const { closeAll, onNavigation } = paramsOf(item);
  const stack = state.modals;
  if (onNavigation) {
    if (closeAll)
      return { modals: stack.filter((entry) => entry.modalOptions.preserveOnNavigation === true) };
    const top = stack[stack.length - 1];
    return { modals: top?.modalOptions.preserveOnNavigation === true ? stack : stack.slice(0, -1) };
  }
  return { modals: closeAll ? [] : stack.slice(0, -1) };
};

/** The reducer of a view's popup scope: by the item's name; anything else leaves the state as it is. */
export function createReducer(
  renderView: PopupViewRenderer,
): (state: ModalPopupsState, item: ActionItemLike) => ModalPopupsState {
  const openStep = createModalPopupViewReducer(renderView);
  return (state, item) => {
    const step =
      item?.name === 'modalPopupView'
        ? openStep
        : item?.name === 'closeModal'
          ? hideModalPopupView
          : undefined;
    return step?.(state, item) ?? state;
  };
}
