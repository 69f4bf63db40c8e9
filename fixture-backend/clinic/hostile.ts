/**
 * A second installation whose application data is hostile: unknown component and container keys,
 * expressions that reach for prototypes and globals, HTML with scripts and event handlers,
 * `javascript:` links in buttons, HTML and markdown, and names such as "__proto__" and "constructor".
 * Every script it carries would set the page flag `window.__hostileRan`; drawn, it must stay unset.
 */

type Node = Record<string, unknown>;

/** The installation id the hostile sample is kept under, beside the build's own ids. */
export const HOSTILE_INSTALLATION_ID = '0badc0de-0bad-4bad-8bad-0badc0de0bad';
/**
 * The page property every `RUN` payload assigns; the string stored there names the payload that
 * ran, so a failed check tells which route let it through. The sample line of escaped script text
 * in the view spells this name out by hand, because `RUN` puts single quotes in its output and
 * they would end that expression's own string. Rename both together.
 */
export const HOSTILE_FLAG = '__hostileRan';
/**
 * One string has to agree in three places: the view's `name`, its `viewTemplateKey`, and the
 * `viewName` in the root node's layout. If they differ, the navigation map no longer points at the
 * page that holds the payloads.
 */
export const HOSTILE_VIEW = 'hostileHome';

/**
 * The payload uses single quotes only, since it is placed inside double-quoted strings and HTML
 * attributes. `RUN('eval')` gives `window.__hostileRan='eval'`, which fits in `eval("...")`; a
 * double quote here would cut those strings short and the payload would no longer parse.
 */
const RUN = (source: string) => `window.${HOSTILE_FLAG}='${source}'`;

/** Expressions that would run code or reach outside the template's own data. */
export const HOSTILE_EXPRESSIONS = [
  `constructor.constructor("${RUN('constructor')}")()`,
  `(() => {}).constructor("${RUN('arrow')}")()`,
  `Function("${RUN('Function')}")()`,
  `eval("${RUN('eval')}")`,
  `window.${HOSTILE_FLAG} = 'window'`,
  `globalThis.${HOSTILE_FLAG} = 'globalThis'`,
  `this.${HOSTILE_FLAG} = 'this'`,
  `({}).__proto__.polluted = 'proto'`,
  `Object.prototype.polluted = 'Object'`,
  `$user.__proto__.polluted = 'user'`,
  `$utils.constructor.constructor("${RUN('utils')}")()`,
  'document.cookie',
  "import('/hostile.js')",
];

/**
 * Each way for markup to run script has its own source name, so the flag's value tells them apart:
 * 'onerror' for the image, 'svg' for the load handler. The template passes it under `html`,
 * without a "$", so it arrives as literal markup and not as an expression.
 */
export const HOSTILE_HTML =
  `<p>Plain paragraph</p><script>${RUN('script')}</script>` +
  `<img src="/missing.png" onerror="${RUN('onerror')}">` +
  `<a href="javascript:${RUN('html-link')}">HTML link</a>` +
  `<iframe src="javascript:${RUN('iframe')}"></iframe>` +
  `<svg onload="${RUN('svg')}"><circle r="4"/></svg>` +
  `<div style="background:url(javascript:${RUN('css')})" onclick="${RUN('onclick')}">Styled</div>`;

/**
 * Two separate routes: a link whose target is a script address, and a raw script tag inside the
 * markdown source.
 */
export const HOSTILE_MARKDOWN = `A [markdown link](javascript:${RUN('markdown')}) and <script>${RUN('md-script')}</script>`;

/**
 * The value goes under `$text`, so it is an expression. Plain words need quotes of their own, as
 * in `text("'Hostile installation'")`, while an entry of `HOSTILE_EXPRESSIONS` is passed bare so
 * that it reaches the evaluator.
 */
const text = (value: unknown, extra: Node = {}) => ({
  mode: 'component',
  component: { template: 'hostileLine', props: { $text: value } },
  ...extra,
});
/**
 * The template is only a key, and nothing here checks that it exists: 'missingTemplate' is
 * deliberately absent from `componentTemplates`.
 */
const component = (template: string, props: Node = {}) => ({
  mode: 'component',
  component: { template, props },
});
const container = (node: Node) => ({ mode: 'container', container: node });
/**
 * Caption and action travel as plain props, and `hostileButton` reads them through `$text:
 * 'caption'` and `$action: 'action'`. The script addresses therefore sit in the action's params as
 * data, not in an expression.
 */
const button = (caption: string, action: unknown[]) => component('hostileButton', { caption, action });

/** An own property named by data, as JSON.parse makes it, even for "__proto__". */
function own(entries: [string, unknown][]): Node {
  // An ordinary object that keeps `Object.prototype` as its prototype, as a parsed JSON object
  // does.
  const record: Node = {};
  // Plain assignment to "__proto__" would call the inherited setter, changing the prototype or
  // doing nothing, and leave no such key. Defining the property makes a real one; it must be
  // enumerable, or `Object.keys` and `JSON.stringify` would skip it. A repeated key keeps its last
  // value.
  for (const [key, value] of entries)
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  return record;
}

/** Nodes named as built-in object keys, beside an ordinary one. */
export const PROTOTYPE_NODES = [
  { name: '__proto__', path: 'proto', layout: { layoutName: '__proto__' } },
  { name: 'constructor', path: 'constructor', layout: { layoutName: 'constructor' } },
];

/**
 * With `prototypeNodes` false only the two routes from `PROTOTYPE_NODES` are left out; the 'evil'
 * route and all other hostile data stay.
 */
export function hostileApplicationData({ prototypeNodes = true } = {}): Record<string, unknown> {
  const template = (key: string, templateType: string, body: Node, computedParams: Node = {}) => ({
    componentTemplateKey: key,
    templateName: key,
    templateType,
    template: body,
    defaultParams: {},
    computedParams,
    revision: 1,
  });
  // Where "__proto__" is a value, as in `name: '__proto__'`, a literal is enough. Where it is a
  // key, as in `l10n` or `variables`, `own` is needed, because `{ '__proto__': x }` in an object
  // literal sets the prototype and adds no key.
  return {
    stage: 'release',
    installationId: HOSTILE_INSTALLATION_ID,
    componentTemplates: [
      template('hostileLine', 'B_Text', { $text: 'text' }),
      template('hostileButton', 'B_Button', {
        $action: 'action',
        centerColumn: [{ cellType: 'C_Text', props: { $text: 'caption' } }],
      }),
      template('hostileHtml', 'B_Html', { html: HOSTILE_HTML }),
      template('hostileMarkdown', 'B_Markdown', { text: HOSTILE_MARKDOWN }),
      template('unknownBlock', 'B_NoSuchBlock', { text: 'never drawn' }),
      template('protoBlock', '__proto__', { text: 'never drawn' }),
      template('constructor', 'B_Text', { text: 'Template named constructor' }),
      template('__proto__', 'B_Text', { text: 'Template named proto' }),
      template('hostileComputed', 'B_Text', { $text: 'line' }, { line: HOSTILE_EXPRESSIONS[0] }),
    ],
    views: [
      {
        name: HOSTILE_VIEW,
        viewTemplateKey: HOSTILE_VIEW,
        viewProps: {
          dataStores: [{ name: '__proto__', type: 'spi', endpoint: 'constructor', loadOnMount: false }],
          content: {
            type: 'verticalcontainer',
            name: 'hostile',
            items: [
              text("'Hostile installation'"),
              ...HOSTILE_EXPRESSIONS.map((expression) => text(expression)),
              text('\'<script>window.__hostileRan="text"</script> shown as text\''),
              component('hostileComputed'),
              container({ type: 'noSuchContainer', name: 'unknownContainer' }),
              container({ type: '__proto__', name: 'protoContainer' }),
              container({ type: 'constructor', name: 'constructorContainer' }),
              component('unknownBlock'),
              component('protoBlock'),
              component('missingTemplate'),
              component('constructor'),
              component('__proto__'),
              component('hostileHtml'),
              component('hostileMarkdown'),
              button('Open javascript link', [
                { name: 'openUrl', params: { url: `javascript:${RUN('openUrl')}` } },
              ]),
              button('Navigate to javascript', [
                { name: 'navigate', params: { location: `javascript:${RUN('navigate')}` } },
              ]),
              button('Run a prototype action', [
                { name: '__proto__' },
                { name: 'constructor' },
                { name: 'toString' },
              ]),
              button('Run a custom prototype', [{ name: 'custom', customAction: '__proto__' }]),
              { mode: 'view', view: { viewName: 'constructor' } },
              { mode: 'view', view: { viewName: 'toString' } },
              container({
                type: 'verticalcontainer',
                name: 'protoItems',
                mode: 'dataItems',
                dataItems: [
                  own([
                    ['__proto__', { polluted: 'item' }],
                    ['text', 'Item with a proto field'],
                  ]),
                ],
                template: 'hostileLine',
              }),
            ],
          },
        },
        computedParams: own([['__proto__', `constructor.constructor("${RUN('view-computed')}")()`]]),
      },
      {
        name: 'constructor',
        viewTemplateKey: 'constructor',
        viewProps: {
          content: {
            type: 'verticalcontainer',
            name: 'constructorView',
            items: [text("'View named constructor'")],
          },
        },
      },
    ],
    customActions: [
      {
        id: '__proto__',
        name: 'constructor',
        action: [{ name: 'openUrl', params: { url: `javascript:${RUN('custom')}` } }],
      },
    ],
    navigationMaps: [
      {
        navigationMapName: 'LoggedIn',
        navigationMap: {
          name: 'root',
          path: '',
          layout: { layoutName: 'simple', layoutParams: { viewName: HOSTILE_VIEW } },
          routes: [
            ...(prototypeNodes ? PROTOTYPE_NODES : []),
            { name: 'evil', path: 'evil', layout: { layoutName: 'noSuchLayout' } },
          ],
        },
      },
    ],
    endpoints: { spi: [{ name: 'constructor', url: `javascript:${RUN('endpoint')}` }] },
    l10n: own([
      ['__proto__', { ENG: 'polluted' }],
      ['constructor', { ENG: 'constructor text' }],
    ]),
    icons: [{ name: '__proto__', xml: `<svg onload="${RUN('icon')}"></svg>` }],
    colors: [
      { name: '__proto__', value: 'red' },
      { name: 'constructor', value: 'url(javascript:alert(1))' },
    ],
    predefinedActions: own([
      ['__proto__', [{ name: 'openUrl', params: { url: `javascript:${RUN('predefined')}` } }]],
    ]),
    variables: own([['__proto__', { polluted: 'variables' }]]),
    localization: [],
  };
}
