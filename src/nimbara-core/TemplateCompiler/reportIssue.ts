/** The two console texts of the compiler; each names the template path and the expression text. */
export const PARSE_ERROR_TEXT = 'TEMPLATE EXPRESSION PARSE ERROR';
export const RUN_ERROR_TEXT = 'TEMPLATE EXPRESSION ERROR';

export interface TemplateIssue {
  path: string;
  expression: string;
  message: string;
}

const REPORTED_LIMIT = 2000;
const reported = new Set<string>();

/**
 * Writes an issue once per kind, path and expression. Only the path, the expression text and the
 * error message are written, never the data the expression was given.
 */
export function reportTemplateIssue(text: string, issue: TemplateIssue): void {
  const key = `${text}\n${issue.path}\n${issue.expression}`;
  if (reported.has(key)) return;
  if (reported.size >= REPORTED_LIMIT) reported.clear();
  reported.add(key);
  console.warn(text, issue);
}
