/** A layout that draws nothing, not even the active route. */
export function EmptyLayout(): null {
  return null;
}
