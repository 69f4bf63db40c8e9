import { vi } from 'vitest';
import { ActionServiceImpl } from './ActionService';
import type { ActionData, ActionFunction, ActionItem, ActionResult } from './types';

/** What one call of a test action saw. */
export interface ActionCall {
  name: string;
  params: Record<string, unknown> | undefined;
  data: ActionData;
}

/**
 * A fresh engine whose app table adds test actions after the real keys, so the real lookup order
 * stays in force. `calls` records every run of a test action in order.
 */
export function makeEngine(actions: Record<string, (item: ActionItem, data: ActionData) => unknown>) {
  const calls: ActionCall[] = [];
  const table: Record<string, ActionFunction> = {};
  for (const [key, run] of Object.entries(actions)) {
    table[key] = (item, _publish, data) => {
      calls.push({ name: item.name, params: item.params, data });
      return run(item, data) as ActionResult | Promise<ActionResult>;
    };
  }
  const engine = new ActionServiceImpl();
  engine.initTargetActions(table);
  return { engine, calls };
}

/** Keeps the engine's log lines out of the test output and lets tests read them. */
export function muteConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}
