import { memo, type FunctionComponent, type NamedExoticComponent, type ReactNode } from 'react';

/**
 * A component of the kit as a registry holds it. `defaultProps` is the component's default record;
 * the designer may replace it whole at run time, and every later drawing fills from the new record.
 * The field is optional in the type so that JSX still checks the props a caller must give.
 */
export type DefinedComponent<P extends object> = (FunctionComponent<P> | NamedExoticComponent<P>) & {
  displayName: string;
  defaultProps?: Partial<P>;
};

export interface DefineComponentOptions<P extends object> {
  /** The default record: the defaults that are not empty, false or none. */
  defaultProps?: Partial<P>;
  /** Draw again only when a prop changes by shallow comparison (`memo`). */
  pure?: boolean;
}

/** The props with every `undefined` prop taken from the record; `null`, false, 0 and "" stay. */
export function withDefaultProps<P extends object>(props: P, defaults: Partial<P> | null | undefined): P {
  if (!defaults) return props;
  let filled: P | undefined;
  for (const name of Object.keys(defaults) as (keyof P)[]) {
    if (props[name] === undefined && defaults[name] !== undefined) {
      filled ??= { ...props };
      filled[name] = defaults[name] as P[keyof P];
    }
  }
  return filled ?? props;
}

/**
 * Makes the very object a registry holds: `render` drawn with the component's default record as it
 * is at that drawing (React 19 no longer applies `defaultProps` of function and `memo` components
 * for JSX, and the designer replaces the record after the component was made).
 */
export function defineComponent<P extends object>(
  name: string,
  render: (props: P) => ReactNode,
  { defaultProps, pure = false }: DefineComponentOptions<P> = {},
): DefinedComponent<P> {
  // Read through the outer object, so a replaced record takes effect at the next drawing.
  const Drawn = (props: P): ReactNode => render(withDefaultProps(props, component.defaultProps));
  Drawn.displayName = name;
  const component = (pure ? memo(Drawn) : Drawn) as DefinedComponent<P>;
  component.displayName = name;
  if (defaultProps) component.defaultProps = defaultProps;
  return component;
}

/** The default record a component fills from now (empty when it has none). */
export function getDefaultProps<P extends object>(
  component: { defaultProps?: Partial<P> } | null | undefined,
): Partial<P> {
  return component?.defaultProps ?? {};
}
