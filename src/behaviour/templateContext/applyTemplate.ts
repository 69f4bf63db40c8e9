import { compileTemplate } from '../../nimbara-core/TemplateCompiler';

/**
 * An action-list template applied to named values. It is compiled at every call: hooks and custom
 * actions fire seldom, and their templates change with the application data.
 */
export function applyTemplate<Result = unknown>(
  template: unknown,
  data?: Readonly<Record<string, unknown>>,
): Result {
  return compileTemplate<Result>(template).mapDataToProps(data);
}
