import jsep from 'jsep';
import arrowPlugin from '@jsep-plugin/arrow';
import objectPlugin from '@jsep-plugin/object';
import templatePlugin from '@jsep-plugin/template';
import type { ExpressionNode } from './astTypes';

export type ParseResult = { ok: true; ast: ExpressionNode } | { ok: false; message: string };

/** Texts differ per template, not per render; the bound only stops generated texts from piling up. */
const CACHE_LIMIT = 5000;
const cache = new Map<string, ParseResult>();
let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  jsep.plugins.register(arrowPlugin, objectPlugin, templatePlugin);
  jsep.addLiteral('undefined', undefined);
}

/** Parses an expression text once; later calls with the same text get the same result. */
export function parseExpression(text: string): ParseResult {
  const known = cache.get(text);
  if (known) return known;
  configure();
  let result: ParseResult;
  try {
    const ast = jsep(text) as unknown as ExpressionNode;
    result = ast ? { ok: true, ast } : { ok: false, message: 'empty expression' };
  } catch (error) {
    result = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, result);
  return result;
}
