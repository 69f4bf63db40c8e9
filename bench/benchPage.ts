import { serveTestPage, type ServedTestPage } from '../e2e/harness';

/**
 * For the bench file that calls it: its harness page built, served and opened in chromium, as the
 * app ships (the test runner's own NODE_ENV would give React's development build).
 */
export function serveBenchPage(htmlPath: string, folderPrefix: string): ServedTestPage {
  return serveTestPage(htmlPath, folderPrefix, { production: true });
}

/** The middle value (the upper middle of an even count). */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
