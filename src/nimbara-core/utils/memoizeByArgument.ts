/**
 * A one-argument function that computes once per argument: records and other objects are told apart
 * by identity (held weakly, so a colours record that is replaced can be collected with its sheet),
 * anything else by value. Style modules with colour entries are built through it, once per colours
 * record; a new record builds a new sheet.
 */
export function memoizeByArgument<A, R>(compute: (argument: A) => R): (argument: A) => R {
  const byObject = new WeakMap<object, R>();
  const byValue = new Map<unknown, R>();
  return (argument: A): R => {
    const isObject = (typeof argument === 'object' && argument !== null) || typeof argument === 'function';
    const cache = isObject ? byObject : byValue;
    const key = argument as unknown as object;
    if (cache.has(key)) return cache.get(key) as R;
    const result = compute(argument);
    cache.set(key, result);
    return result;
  };
}
