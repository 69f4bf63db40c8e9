import { createContext, use, useState, type ReactNode } from 'react';

/**
 * Where a modal host sits in the drawing order: the places of its enclosing host scopes, then its
 * own position among their children. Effects run children first, so registration order cannot say
 * which host is drawn later; the place can.
 */
export type ModalHostPlacePath = readonly number[];

interface PlaceValue {
  path: ModalHostPlacePath;
  /** Hands out the positions of the places directly inside this one, in drawing order. */
  next: () => number;
}

function makePlace(path: ModalHostPlacePath): PlaceValue {
  let count = 0;
  return { path, next: () => count++ };
}

const ROOT = makePlace([]);
const PlaceContext = createContext<PlaceValue>(ROOT);

/** The place of the nearest enclosing `ModalHostPlace`; the root's outside any. */
export function useModalHostPlace(): ModalHostPlacePath {
  return use(PlaceContext).path;
}

/**
 * A scope of its own in the drawing order: a host drawn here (or in a deeper place) comes after every
 * place opened earlier beside it, and after the host of the place that encloses it.
 */
export function ModalHostPlace({ children }: { children?: ReactNode }) {
  const parent = use(PlaceContext);
  // The position is taken once, at the first drawing, which React does in tree order.
  const [place] = useState(() => makePlace([...parent.path, parent.next()]));
  return <PlaceContext value={place}>{children}</PlaceContext>;
}

/** Negative when `a` is drawn before `b`; an enclosing place comes before the places inside it. */
export function comparePlaces(a: ModalHostPlacePath, b: ModalHostPlacePath): number {
  const shared = Math.min(a.length, b.length);
  for (let position = 0; position < shared; position += 1) {
    if (a[position] !== b[position]) return a[position] - b[position];
  }
  return a.length - b.length;
}
