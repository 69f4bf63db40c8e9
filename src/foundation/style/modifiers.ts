import type { ModifiersMap } from '../../nimbara-core/ModifierStyleResolver';

/** Names that style modules use when they build colour entries. */
export const COLOR_CONSTANTS = Object.freeze({
  STYLE_BACKGROUND: 'backgroundColor',
  STYLE_BORDER: 'borderColor',
  STYLE_COLOR: 'color',
  MOD_OUTLINE: 'outlineColor',
  MOD_BACKGROUND: 'mainColor',
  MOD_INACTIVE_DOT: 'inactiveDotColor',
  MOD_ACTIVE_DOT: 'activeDotColor',
  MOD_MAIN: 'mainColor',
} as const);

/** A new record with only the map's `mainColor` entry (empty when it has none). */
export function filterColorModifiers(modifiers: ModifiersMap | null | undefined): Record<string, unknown> {
  const mainColor = modifiers?.[COLOR_CONSTANTS.MOD_MAIN];
  return mainColor === undefined ? {} : { [COLOR_CONSTANTS.MOD_MAIN]: mainColor };
}

/**
 * The modifiers a component hands on to a child: the map itself, whatever the component. Callers go
 * through it so that a per-component filter can be added in one place.
 */
export function filterModifiersFor<M>(_component: unknown, modifiers: M): M {
  return modifiers;
}
