/**
 * Builds floor and ceil functions that convert their argument with Number and turn NaN into 0.
 */
export interface MathLibrary {
  floor: (value: unknown) => number;
  ceil: (value: unknown) => number;
}

const orZero = (value: number): number => (Number.isNaN(value) ? 0 : value);

export function createMath(): MathLibrary {
  return {
    floor: (value) => orZero(Math.floor(Number(value))),
    ceil: (value) => orZero(Math.ceil(Number(value))),
  };
}
