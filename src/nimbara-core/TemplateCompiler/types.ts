/** One name a template reads from its data. */
export interface PropNameRecord {
  propName: string;
}

/** The record a compiled template reads its names from. */
export type TemplateDataRecord = Readonly<Record<string, unknown>>;

/** Named expressions evaluated before the template, in key order; each sees the ones before it. */
export type ComputedParams = Readonly<Record<string, unknown>>;

export interface CompiledTemplate<Props = unknown> {
  /** Maps data to props; gives `prevProps` back when the result would equal it. */
  mapDataToProps(data: TemplateDataRecord | undefined, prevProps?: unknown): Props;
  /** Every name the template and its computed params read from the data, in first-read order. */
  readonly propNames: readonly PropNameRecord[];
}

/** A component template as the application data stores it. */
export interface ComponentTemplateRecord {
  componentTemplateKey?: string;
  templateName?: string;
  templateType?: string;
  template?: unknown;
  defaultParams?: unknown;
  computedParams?: ComputedParams;
  revision?: unknown;
}

export interface CompiledComponentTemplate extends CompiledTemplate<Record<string, unknown>> {
  /** The block key. */
  readonly type: string | undefined;
  readonly defaultParams: unknown;
  readonly computedParams: ComputedParams | undefined;
}
