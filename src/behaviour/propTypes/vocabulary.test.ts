/*
 * Guards the public set of prop types: which names the entry point exports, which kind the types
 * carry, and that the kinds stay apart in a production build. It also scans the project's sources
 * for imports of the prop-types package. The first tests use the modules as imported above, while
 * the production test resets the module registry and imports them again, so the objects it gets
 * differ from the static ones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PT_actionArr, PT_actionItem } from './actionPropTypes';
import { queryParamsPropTypes } from './dataStorePropTypes';
import { PT_extension, PT_fileSize } from './filePropTypes';
import * as vocabulary from './index';
import { designerPropTypesContexts } from './testing/designerFixture';
import type { PropTypeValidator } from './types';

/**
 * A validator returns an error or null for the prop it is asked about; this keeps just the
 * message, and null stands for accepted.
 */
const check = (type: PropTypeValidator, value: unknown) =>
  type({ value }, 'value', 'Sample')?.message ?? null;

describe('the type vocabulary', () => {
  // The names are compared to the letter with the exports of `./index`, so renaming or removing an
  // export there means changing this list.
  it('offers the builders and utilities at its entry point, and not the directly reached types', () => {
    for (const name of [
      'setOf',
      'breakpointSwitchOf',
      'platformSwitchOf',
      'platformBreakpointSwitchOf',
      'modifiersShape',
      'responsiveMofifiersShape',
      'conditionalPropType',
      'forbidExtraProps',
      'setUpPropTypes',
      'PT_dataStore',
      'PT_dataStoreType',
      'PT_container',
      'PT_customActionName',
      'PT_viewName',
      'PT_view',
      'PT_templateName',
      'PT_templateDefaultProps',
      'PT_inlineTemplate',
      'PT_inlineView',
      'PT_viewActions',
      'PTO_viewContent',
      'PTO_viewProps',
      'PT_viewProps',
      'PT_redirectStatusCode',
      'PTO_navigationNode',
      'PT_navigationNode',
      'PTO_navigationNodeRedirect',
      'PT_navigationNodeRedirect',
      'PT_style',
      'PT_color',
      'PT_bgColor',
      'PT_size',
      'PT_rowHeight',
      'PT_fontSize',
      'PT_offset',
      'defaultColorModifiers',
      'defaultBgColorModifiers',
      'outlineColorModifiers',
      'outlineStyleModifiers',
      'defaultFontSizeModifiers',
      'defaultSizeModifiers',
      'defaultPaddingModifiers',
      'defaultAtomOffestModifiers',
      'justifyModifiers',
      'verticalAlignModifiers',
      'alignModifiers',
      'outlineModifiers',
      'PTO_commonContainerProps',
      'imagePropTypes',
      'PT_microdata',
      'PTO_link',
      'PT_endpoint',
      'PT_endpointsArr',
      'PT_graphqlOperation',
      'PT_graphqlEndpoint',
      'PT_postmanEndpoint',
      'PT_endpointEditor',
      'PT_endpointName',
    ]) {
      expect(vocabulary).toHaveProperty(name);
    }
    // These are reached through their own modules, as the imports above do for PT_actionArr and
    // PT_fileSize; exporting one from the entry point fails the test.
    for (const name of [
      'PT_actionItem',
      'PT_actionArr',
      'PT_extension',
      'PT_fileSize',
      'PT_formConfig',
      'PT_formFieldDescriptor',
    ]) {
      expect(vocabulary).not.toHaveProperty(name);
    }
  });

  it.each([
    ['PT_actionItem', PT_actionItem, 'action'],
    ['PT_actionArr', PT_actionArr, 'actionArr'],
    ['PT_customActionName', vocabulary.PT_customActionName, 'customActionName'],
    ['PT_container', vocabulary.PT_container, 'container'],
    ['PT_viewName', vocabulary.PT_viewName, 'viewName'],
    ['PT_view', vocabulary.PT_view, 'view'],
    ['PT_templateName', vocabulary.PT_templateName, 'componentTemplateSelector'],
    ['PT_inlineTemplate', vocabulary.PT_inlineTemplate, 'inlineTemplate'],
    ['PT_inlineView', vocabulary.PT_inlineView, 'inlineView'],
    ['PT_dataStoreType', vocabulary.PT_dataStoreType, 'oneOf'],
    ['PT_fileSize', PT_fileSize, 'fileSize'],
  ])('%s carries its own kind', (_name, type, customType) => {
    expect(type.customType).toBe(customType);
  });

  it('accepts the plain values of the types actions declare their parameters with', () => {
    const list = [
      { name: 'spiUserPatientDetails', params: { id: 1 } },
      { name: 'navigate', onError: [] },
    ];
    expect(check(PT_actionArr, list)).toBeNull();
    expect(check(PT_actionArr, [{ params: {} }])).toMatch(/`value\[0\]\.name` is marked as required/);
    expect(check(vocabulary.PT_view, { viewName: 'Home', viewParams: { id: '1' } })).toBeNull();
    expect(check(vocabulary.PT_inlineView, { mode: 'modal' })).not.toBeNull();
    expect(check(queryParamsPropTypes, { top: 10, filter: { operator: 'and' } })).toBeNull();
    // An extension has to bring its leading dot: '.pdf' passes and 'pdf' doesn't.
    expect(check(PT_extension, '.pdf')).toBeNull();
    expect(check(PT_extension, 'pdf')).not.toBeNull();
    expect(check(PT_fileSize, 1024)).toBeNull();
  });

  it('keeps different kinds on different types in a production build', async () => {
    const contexts = designerPropTypesContexts();
    vi.stubEnv('NODE_ENV', 'production');
    // Clears the registry after the environment is changed, so the import below evaluates the
    // modules again with NODE_ENV set to 'production'. Without it the already loaded modules would
    // come back.
    vi.resetModules();
    try {
      const fresh = await import('./index');
      expect(fresh.PT_viewName).not.toBe(fresh.PT_templateName);
      expect(fresh.PT_viewName.customType).toBe('viewName');
      expect(fresh.PT_templateName.customType).toBe('componentTemplateSelector');
      expect(fresh.PT_viewName({ v: 1 }, 'v', 'X')?.message).toMatch(/^Invalid prop `v`/);
      expect(fresh.PT_viewName.isRequired({}, 'v', 'X')?.message).toMatch(/is marked as required/);
      // Both the optional and the required forms are listed for the container and the content
      // type, since each is a function with a tag of its own.
      const kinds: [PropTypeValidator, string][] = [
        [fresh.PT_container, 'container'],
        [fresh.PTO_viewContent, 'content'],
        [fresh.PTO_viewContent.isRequired, 'content'],
        [fresh.PT_container.isRequired, 'container'],
        [fresh.PT_customActionName, 'customActionName'],
        [fresh.PT_dataStoreType, 'oneOf'],
        [fresh.PT_view, 'view'],
        [fresh.PT_inlineView, 'inlineView'],
        [fresh.PT_inlineTemplate, 'inlineTemplate'],
        [fresh.PT_color, 'color'],
        [fresh.PT_bgColor, 'color'],
        [fresh.PT_size, 'size'],
        [fresh.PT_rowHeight, 'rowSize'],
        [fresh.PT_fontSize, 'fontSize'],
        [fresh.PT_offset, 'offset'],
        [fresh.outlineModifiers.outline, 'setOf'],
        [fresh.PTO_navigationNode.header, 'platformSwitchOf'],
      ];
      for (const [type, customType] of kinds) expect(type.customType).toBe(customType);
      const views = await import('./viewPropTypes');
      expect(views.PT_formConfig).toBeDefined();
      // `contexts` was built before the reset. From here on kinds are compared, not identity with
      // the types imported at the top, which belong to the earlier load.
      const inline = fresh.PT_inlineView.refinePropTypes!({ mode: 'view' }, contexts)!;
      const view = (inline.definition as { fields: Record<string, PropTypeValidator> }).fields.view;
      expect(view.customType).toBe('view');
      // Goes two refinements deep: the node gives a `layout` field, and refining that with a
      // layout name gives `layoutParams`, whose kind must survive too.
      const layout = (
        fresh.PT_navigationNode.refinePropTypes!({ layout: {} }, contexts)!.definition as {
          fields: Record<string, PropTypeValidator>;
        }
      ).fields.layout;
      const params = layout.refinePropTypes!({ layoutName: 'frozen', layoutParams: {} }, contexts)!;
      expect(
        (params.definition as { fields: Record<string, PropTypeValidator> }).fields.layoutParams.customType,
      ).toBe('layoutParams');
    } finally {
      // Runs even when an assertion fails, so later tests see neither the production setting nor
      // the modules loaded under it.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('sources', () => {
  // Three levels up from this folder, which is the directory that holds `src` and
  // `fixture-backend`; both must exist, because `readdirSync` throws on a missing directory.
  const root = join(__dirname, '../../..');
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.(ts|tsx|js|mjs)$/.test(entry.name) ? [path] : [];
    });

  it('never import the prop-types package', () => {
    // Covers static, side-effect, dynamic and `require` forms, with sub-paths such as
    // 'prop-types/x'. The name must follow the quote directly, so a relative './prop-types' is not
    // a hit. This test is scanned too; its pattern doesn't match itself because a bracket comes
    // before the name there.
    const importsPropTypes =
      /(from\s*|import\s*\(\s*|require\s*\(\s*|import\s+)['"]prop-types(\/[^'"]*)?['"]/;
    const offenders = ['src', 'fixture-backend']
      .flatMap((dir) => sourceFiles(join(root, dir)))
      .filter((file) => importsPropTypes.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(offenders).toEqual([]);
  });
});
