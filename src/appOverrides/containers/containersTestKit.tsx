import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { ComponentRegistry, PlainRecord } from '../../nimbara-core/contexts';
import { renderKit, type KitHarnessOptions } from '../../nimbara-core/contexts/testing';
import targetContainers from './index';

/** A container that shows its label, for inline children of the containers under test. */
function Probe({ label }: { label?: string }) {
  return <Text testID="probe">{label}</Text>;
}

export const probeRegistry: ComponentRegistry = { ...targetContainers, probe: Probe };

/** Inline children that draw probes. */
export const probes = (...labels: string[]): PlainRecord[] =>
  labels.map((label) => ({ mode: 'container', container: { type: 'probe', label } }));

/** Draws a container inside an outer box with the registry; the container is the box's first child. */
export function renderContainer(ui: ReactElement, options: KitHarnessOptions = {}) {
  const result = renderKit(<View testID="outer">{ui}</View>, {
    ...options,
    contexts: { ...options.contexts, target: { containerTypes: probeRegistry, ...options.contexts?.target } },
  });
  return {
    ...result,
    container: () => result.getByTestId('outer').firstElementChild as HTMLElement,
    rerenderKit: (next: ReactElement) => result.rerenderKit(<View testID="outer">{next}</View>),
  };
}
