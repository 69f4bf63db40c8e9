// The chat kit's animation library reads `global`, which only phone runtimes define.
const scope = globalThis as { global?: unknown };
scope.global ??= globalThis;
