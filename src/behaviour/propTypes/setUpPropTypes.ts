/** The designer's catalogs pass each component through here once its metadata is set. */
export function setUpPropTypes<C>(component: C): C {
  return component;
}
