import { appResources } from '../../foundation/resources/appResources';
import type { StyleConstants } from '../../foundation/resources/types';
import { createPropType } from './createPropType';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { listOf, ownField } from './refinementHelpers';
import type { PropType, PropTypeDefinition } from './types';

export type ThemeReader = () => StyleConstants | undefined;

const readStoredTheme: ThemeReader = () => appResources.styleConstants;

/**
 * A `oneOf` of a list of the theme's colour scheme, made on first use: the vocabulary may be imported
 * before start-up fills the resource store, so the list is read when the type is first checked or
 * walked, and kept from then on. While the store is still empty the type offers nothing and keeps
 * looking; a theme without the list gives a type that accepts no present value.
 */
export function themeListType(listName: string, readTheme: ThemeReader = readStoredTheme): PropType {
  let resolved: PropType | undefined;
  const current = (): PropType => {
    if (resolved) return resolved;
    const theme = readTheme();
    const values = listOf(ownField(ownField(theme, 'colorScheme'), listName));
    const made = PT.oneOf(values);
    if (theme) resolved = made;
    return made;
  };
  const type = createPropType({ kind: 'oneOf', values: [] }, (target) =>
    current()(target.props, target.propName, target.componentName, target.location, target.fullName),
  );
  const definition = { get: (): PropTypeDefinition => current().definition, enumerable: true };
  Object.defineProperty(type, 'definition', definition);
  Object.defineProperty(type.isRequired, 'definition', definition);
  return type;
}
