// How the containers' catalog entries are made: on the registry's component, with a refinement by data
// mode, or for the containers the registry loads on first use. Loaded only with the catalog.
import type { PropTypeRecord } from '../../behaviour/propTypes';
import type {
  ComponentMeta,
  ComponentMetaEntry,
  ComponentMetaFields,
} from '../../behaviour/propTypes/componentMeta';
import { datasourceContainerRefine } from './containerMetaTypes';
import targetContainers from './index';

const registered = (key: string): object => {
  const component = targetContainers[key];
  if (!component) throw new Error(`No container under "${key}" to describe`);
  return component;
};

/** An entry on the registry's own component. */
export const entry = (key: string, meta: () => ComponentMetaFields): ComponentMetaEntry => ({
  key,
  component: registered(key),
  meta,
});

/** A data container's entry: its fields, their refinement by data mode and its defaults. */
export const dataEntry = (
  key: string,
  friendlyName: string,
  fields: () => PropTypeRecord,
  defaultMode?: string,
  defaultProps?: Readonly<Record<string, unknown>>,
): ComponentMetaEntry =>
  entry(key, () => {
    const editablePropTypes = fields();
    return {
      friendlyName,
      editablePropTypes,
      refinePropTypes: datasourceContainerRefine(editablePropTypes, defaultMode),
      ...(defaultProps ? { defaultProps } : {}),
    };
  });

/**
 * The entry of a container the registry loads on first use: the metadata goes on the component the
 * wrapper loads, and the same editable types on the wrapper, which the designer reads through the
 * registry (without a display name, so the designer shows the key).
 */
export const loadedOnUseEntry = (
  key: string,
  component: object,
  friendlyName: string,
  fields: () => PropTypeRecord,
): ComponentMetaEntry => {
  const wrapper = registered(key) as ComponentMeta;
  return {
    key,
    component,
    meta: () => {
      const editablePropTypes = fields();
      wrapper.editablePropTypes = editablePropTypes;
      return { friendlyName, editablePropTypes };
    },
  };
};
