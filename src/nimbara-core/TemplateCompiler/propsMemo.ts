import type { TemplateDataRecord } from './types';

const hasOwn = Object.prototype.hasOwnProperty;
const objectProto = Object.prototype;

/** Reads a name the template uses; only the data's own fields count, never its prototype's. */
export function readName(data: TemplateDataRecord, name: string): unknown {
  return hasOwn.call(data, name) ? data[name] : undefined;
}

/** Names that an inherited member of a plain record could answer. */
export function isInheritedName(name: string): boolean {
  return name in objectProto;
}

/**
 * Remembers, for each props object a template gave out, the input values it was made from. The
 * caller's previous props are the key, so one compiled template serves many components.
 */
export class PropsMemo {
  private readonly inputsByProps = new WeakMap<object, unknown[]>();

  constructor(
    private readonly names: readonly string[],
    private readonly inheritedNames: readonly boolean[],
  ) {}

  /** True when every name reads the same value as when `prevProps` was made; allocates nothing. */
  unchanged(data: TemplateDataRecord, prevProps: unknown): boolean {
    if (typeof prevProps !== 'object' || prevProps === null) return false;
    const inputs = this.inputsByProps.get(prevProps);
    if (inputs === undefined) return false;
    const names = this.names;
    const direct = Object.getPrototypeOf(data) === objectProto;
    for (let i = 0; i < names.length; i++) {
      const value = direct && !this.inheritedNames[i] ? data[names[i]] : readName(data, names[i]);
      if (value !== inputs[i]) return false;
    }
    return true;
  }

  /** Fills the first slots with the values of the names. */
  read(data: TemplateDataRecord, into: unknown[]): void {
    const names = this.names;
    const direct = Object.getPrototypeOf(data) === objectProto;
    for (let i = 0; i < names.length; i++) {
      into[i] = direct && !this.inheritedNames[i] ? data[names[i]] : readName(data, names[i]);
    }
  }

  remember(props: unknown, inputs: unknown[]): void {
    if (typeof props === 'object' && props !== null) this.inputsByProps.set(props, inputs);
  }
}
