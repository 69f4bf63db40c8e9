import { useRef } from 'react';
import type { CompiledTemplate } from '../../nimbara-core/TemplateCompiler';
import {
  LIBRARY_CONTEXT_NAMES,
  loadTemplateLibraries,
  templateLibraries,
  useTemplateLibrariesReady,
} from './lazyTemplateLibraries';
import { templateContextProviders, type TemplateContextProvider } from './templateContextProviders';

type PropsRecord = Readonly<Record<string, unknown>>;

export type UseTemplateProps<Props> = (
  props?: PropsRecord,
  extraProps?: PropsRecord,
  index?: number,
) => Props;

interface LastRender<Props> {
  inputs: readonly unknown[];
  result: Props;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * What a binding gives while the libraries its template reads are loading: the drawing that called it
 * draws nothing (`isTemplatePropsPending`) and is drawn again once they are there.
 */
export const TEMPLATE_PROPS_PENDING: Readonly<Record<string, never>> = Object.freeze({});

/** Whether a binding's result is `TEMPLATE_PROPS_PENDING`. */
export function isTemplatePropsPending(resolved: unknown): boolean {
  return resolved === TEMPLATE_PROPS_PENDING;
}

function sameInputs(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length === next.length && previous.every((value, i) => value === next[i]);
}

/**
 * Wraps a compiled template into the binding that a view, block or layout calls while it renders. The
 * context names are taken from the template's `propNames` once, so every render calls the same
 * providers (hooks among them) in the same order. A template that reads the date or list libraries
 * starts loading them here, and gives `TEMPLATE_PROPS_PENDING` until they are loaded.
 */
export function createTemplatePropsHook<Props = unknown>(
  compiled: Pick<CompiledTemplate<Props>, 'mapDataToProps' | 'propNames'>,
): UseTemplateProps<Props> {
  const seen = new Set<string>();
  const providers: { name: string; provide: TemplateContextProvider }[] = [];
  for (const { propName } of compiled.propNames) {
    if (seen.has(propName) || !hasOwn.call(templateContextProviders, propName)) continue;
    seen.add(propName);
    providers.push({
      name: propName,
      provide: templateContextProviders[propName as keyof typeof templateContextProviders],
    });
  }

  const needsLibraries = providers.some(({ name }) => LIBRARY_CONTEXT_NAMES.has(name));
  if (needsLibraries && !templateLibraries()) void loadTemplateLibraries();

  return function useTemplateProps(props, extraProps, index) {
    const last = useRef<LastRender<Props> | null>(null);
    const ready = useTemplateLibrariesReady(needsLibraries);
    const values = providers.map(({ provide }) => provide());
    if (!ready) return TEMPLATE_PROPS_PENDING as Props;
    const inputs = [props, extraProps, index, ...values];
    // The ref is this binding's memo: the same inputs give the same props object back.
    const previous = last.current;
    if (previous && sameInputs(previous.inputs, inputs)) return previous.result;

    const data: Record<string, unknown> = { $index: index, ...props, ...extraProps };
    providers.forEach(({ name }, i) => {
      data[name] = values[i];
    });
    const result = compiled.mapDataToProps(data, previous?.result);
    last.current = { inputs, result };
    return result;
  };
}
