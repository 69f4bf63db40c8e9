// Test support: wraps the real atoms so that a test reads the props each molecule hands them.
import { createElement, type ComponentType } from 'react';

export interface RecordedDraw {
  name: string;
  props: Record<string, unknown>;
}

export const drawn: RecordedDraw[] = [];

/** The real component, drawn as it is, with every drawing's props recorded under `name`. */
export function recording<P extends object>(name: string, Component: ComponentType<P>): ComponentType<P> {
  const Recorded = (props: P) => {
    drawn.push({ name, props: props as Record<string, unknown> });
    return createElement(Component, props);
  };
  Recorded.displayName = name;
  return Recorded;
}

/** The props of the last drawings of `name`, one per drawn instance when `count` is given. */
export function lastDrawn(name: string, count = 1): Record<string, unknown>[] {
  return drawn
    .filter((entry) => entry.name === name)
    .slice(-count)
    .map((entry) => entry.props);
}

export function clearDrawn(): void {
  drawn.length = 0;
}
