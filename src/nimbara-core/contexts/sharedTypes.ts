import type { ComponentType } from 'react';

/** Breakpoint names, narrowest first. */
export type BreakpointName = 'xsmall' | 'small' | 'medium' | 'large' | 'xlarge';

/** Language codes of the language table. */
export type LanguageCode = 'UKR' | 'RUS' | 'ENG';

export type LanguageISO = 'uk' | 'ru' | 'en';

export type PlainRecord = Record<string, unknown>;

/**
 * The designer metadata a registered component may carry. Property types are typed loosely here: the
 * property-type vocabulary builds on these contexts, not the other way round.
 */
export interface ComponentMetaFields {
  friendlyName?: string;
  editablePropTypes?: Readonly<Record<string, unknown>>;
  refinePropTypes?: (value: PlainRecord, contexts: unknown) => Readonly<Record<string, unknown>>;
  propTypes?: unknown;
  defaultProps?: unknown;
  propSets?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registries hold components of every prop shape
export type AnyComponent = ComponentType<any>;

export type RegisteredComponent = AnyComponent & ComponentMetaFields;

/** A registry from a family-prefixed key (or a container or layout name) to its component. */
export type ComponentRegistry = Readonly<Record<string, RegisteredComponent>>;
