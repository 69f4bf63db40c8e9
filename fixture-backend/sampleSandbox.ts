/**
 * The sample's designer node: at /<language>/sandbox, on a page whose local storage holds a non-empty
 * "__SANDBOX" item, an editor who signs in sees the welcome view drawn from a stage's application data.
 */
export function sampleSandboxRoute(): Record<string, unknown> {
  return {
    name: 'sandbox',
    path: 'sandbox',
    layout: { layoutName: 'sandbox', layoutParams: {} },
    routes: [
      {
        name: 'sandboxHome',
        path: '',
        layout: { layoutName: 'simple', layoutParams: { viewName: 'welcome' } },
      },
    ],
  };
}
