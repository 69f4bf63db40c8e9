import type {
  PatientId,
  PatientRecord,
  SessionAttributes,
  UserRecord,
} from '../../foundation/services/userInfoTypes';
import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import { createKeyTranslator, type L10nTag } from './defaultTranslator';
import type { AnyComponent, PlainRecord } from './sharedTypes';

/** The app context's user: the user record with its access test. */
export interface AppUser extends UserRecord {
  hasAccess?: (patientId: PatientId, right: string) => boolean;
}

/** The app context's current patient with its access test. */
export interface AppPatient extends PatientRecord {
  hasAccess: (right: string) => boolean;
}

export interface CustomActionDefinition {
  id: string;
  name?: string;
  action?: unknown;
  [field: string]: unknown;
}

export interface ColorRecord {
  name: string;
  value?: string;
  [field: string]: unknown;
}

/** An icon: its SVG text, or an icon record whose `xml` holds it. */
export type IconEntry = string | { name?: string; xml?: string; [field: string]: unknown };

/** Compiled component templates: `getById` compiles on first use; `byId` serves what is compiled. */
export interface ComponentTemplatesTable {
  byId: Readonly<Record<string, AnyComponent | undefined>>;
  /** The contexts are the property-type contexts record; typed loosely to keep this module a leaf. */
  getById: (id: string, propTypesContexts?: unknown) => AnyComponent | undefined;
}

/** A component template as the designer lists them. */
export interface RawComponentTemplate {
  id: string;
  name: string;
  type: string;
  propSet?: unknown;
  defaultParams?: unknown;
  computedParams?: unknown;
  revision?: unknown;
}

/** The app state that every view reads. */
export interface AppContextValue {
  componentTemplates: ComponentTemplatesTable;
  /** Endpoint groups by group name ("spi", "graphql", "postman", ...), each a list of definitions. */
  endpoints: Readonly<Record<string, readonly unknown[] | undefined>>;
  l10nTag: L10nTag;
  notFoundRedirect: () => void;
  redirectTo: (target: { location: string }) => void;
  onUnauthorized: (data?: PlainRecord) => void;
  user: AppUser;
  currentPatient: AppPatient | undefined;
  session: SessionAttributes | undefined;
  customActions: Readonly<Record<string, CustomActionDefinition>>;
  embeddedIcons: Readonly<Record<string, IconEntry>>;
  svgIcons: Readonly<Record<string, IconEntry>>;
  colors: Readonly<Record<string, ColorRecord>>;
  /** Event name to action-list template. */
  predefinedActions: Readonly<Record<string, unknown>>;
  /** Stage name to that stage's template variables. */
  variables: Readonly<Record<string, PlainRecord | undefined>>;
  /** Set by the designer mode only. */
  rawComponentTemplates?: readonly RawComponentTemplate[];
}

const noop = (): void => undefined;

export const defaultAppContextValue: AppContextValue = {
  componentTemplates: { byId: {}, getById: () => undefined },
  endpoints: {},
  l10nTag: createKeyTranslator('ENG'),
  notFoundRedirect: noop,
  redirectTo: noop,
  onUnauthorized: noop,
  user: { hasAccess: () => false },
  currentPatient: undefined,
  session: undefined,
  customActions: {},
  embeddedIcons: {},
  svgIcons: {},
  colors: {},
  predefinedActions: {},
  variables: {},
};

export const AppContext = createSharedContext<AppContextValue>('AppContext', defaultAppContextValue);

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
