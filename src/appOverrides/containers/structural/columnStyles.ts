import type { BreakpointName } from '../../../nimbara-core/contexts';

export type ColumnStyle = Record<string, string | number>;

/** A column's style for every breakpoint and, over it, each breakpoint's own. */
export interface ColumnStyles {
  all: ColumnStyle;
  byBreakpoint: Partial<Record<BreakpointName, ColumnStyle>>;
}

const BREAKPOINTS: readonly string[] = ['xsmall', 'small', 'medium', 'large', 'xlarge'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A column size: whole-number percentages stay as they are, anything else is the whole number of its
 * leading digits in pixels ("33.5%" is 33); absent, empty, false, 0 and texts without leading digits
 * set nothing.
 */
export function columnSize(value: unknown): string | number | undefined {
  if (value === undefined || value === null || value === '' || value === false || value === 0)
    return undefined;
  if (typeof value === 'string' && /^\d+%/.test(value)) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const digits = /^\s*(\d+)/.exec(String(value));
  return digits ? Number(digits[1]) : undefined;
}

/** One column setting as a style. */
export function settingStyle(setting: unknown): ColumnStyle {
  if (!isRecord(setting)) return {};
  if (setting.hide === true) return { position: 'relative', display: 'none' };
  const style: ColumnStyle = {};
  for (const key of ['width', 'maxWidth', 'minWidth'] as const) {
    const size = columnSize(setting[key]);
    if (size !== undefined) style[key] = size;
  }
  if (typeof setting.order === 'number' || typeof setting.order === 'string') style.order = setting.order;
  if (setting.fillParent === true) style.flex = 1;
  return style;
}

const built = new WeakMap<object, ColumnStyles>();

function buildColumnStyles(config: unknown): ColumnStyles {
  if (!Array.isArray(config)) return { all: settingStyle(config), byBreakpoint: {} };
  const styles: ColumnStyles = { all: {}, byBreakpoint: {} };
  // Later options win where two give the same breakpoint.
  for (const option of config) {
    if (!isRecord(option)) continue;
    const sizes = isRecord(option.constraints) ? option.constraints.screenSize : undefined;
    const style = settingStyle(option.value);
    const listed = Array.isArray(sizes) ? sizes.filter((size) => BREAKPOINTS.includes(size as string)) : [];
    if (Array.isArray(sizes) && sizes.length > 0) {
      for (const size of listed) styles.byBreakpoint[size as BreakpointName] = style;
    } else {
      styles.all = style;
    }
  }
  return styles;
}

/** The styles of a `columnConfig`, built once per config record. */
export function columnStyles(config: unknown): ColumnStyles {
  if (config === null || typeof config !== 'object') return buildColumnStyles(config);
  let styles = built.get(config);
  if (!styles) {
    styles = buildColumnStyles(config);
    built.set(config, styles);
  }
  return styles;
}

/** The style at a breakpoint: its own over the one for every breakpoint, which keeps display none. */
export function columnStyleAt(styles: ColumnStyles, breakpoint: BreakpointName | undefined): ColumnStyle {
  const own = breakpoint === undefined ? undefined : styles.byBreakpoint[breakpoint];
  if (!own) return styles.all;
  const merged = { ...styles.all, ...own };
  if (styles.all.display === 'none') merged.display = 'none';
  return merged;
}
