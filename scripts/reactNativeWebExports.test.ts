/*
 * Checks the two halves of an import rewriter against the installed react-native-web: one function
 * reads the package's index file into a map from export name to module path, the other uses that
 * map to point imports at single modules. The real table is read once, while the module loads, and
 * both groups share it. Rewritten code is compared as whole text, so the spacing and order of the
 * new imports count. A null result stands for code that is left as it was.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readExportTable, rewriteToOwnModules } from './reactNativeWebExports';

const require = createRequire(import.meta.url);
/**
 * Resolving package.json finds the package root wherever the installer put it, without assuming a
 * node_modules path.
 */
const packageDir = dirname(require.resolve('react-native-web/package.json'));
const table = readExportTable(readFileSync(join(packageDir, 'dist/index.js'), 'utf8'));

/**
 * The double quotes are part of these constants because they are pasted straight into the expected
 * code.
 */
const VIEW = '"react-native-web/dist/exports/View/index.js"';
const TEXT = '"react-native-web/dist/exports/Text/index.js"';
const PRESSABLE = '"react-native-web/dist/exports/Pressable/index.js"';

describe('the export table of the installed react-native-web', () => {
  it('names an existing module for every export, the renamed ones included', () => {
    // Without a lower bound, an empty table would pass, since the loop below would have nothing to
    // check.
    expect(table.size).toBeGreaterThan(50);
    for (const path of table.values()) {
      expect(existsSync(join(packageDir, path.replace('react-native-web/', '')))).toBe(true);
    }
    expect(table.get('Pressable')).toBe('react-native-web/dist/exports/Pressable/index.js');
    // Here the public name differs from its module's: the key is the exported name, the path
    // follows the module it is imported from.
    expect(table.get('unstable_createElement')).toBe('react-native-web/dist/exports/createElement/index.js');
  });

  it.each([
    ['no imports', 'export { View };'],
    ['no export list', 'import View from "./exports/View/index.js";'],
    ['an export without a module', 'import View from "./exports/View/index.js";\nexport { View, Text };'],
  ])('refuses a re-export file with %s', (_case, source) => {
    // The message must name the package, so an incidental TypeError from unexpected input does not
    // count as a refusal.
    expect(() => readExportTable(source)).toThrow(/react-native-web/);
  });
});

describe('rewriting imports of the toolkit', () => {
  it.each([
    [
      'named imports, one renamed',
      `import { View, Text as Label } from 'react-native';`,
      `import View from ${VIEW}; import Label from ${TEXT};`,
    ],
    [
      'type-only names dropped, a name the table lacks kept',
      `import { type ViewStyle, View, Missing } from 'react-native';`,
      `import View from ${VIEW}; import { Missing } from "react-native";`,
    ],
    [
      'the web package named directly',
      `import { Pressable } from 'react-native-web';`,
      `import Pressable from ${PRESSABLE};`,
    ],
    [
      're-exports',
      `export { View, Text as Label } from 'react-native';`,
      `export { default as View } from ${VIEW}; export { default as Label } from ${TEXT};`,
    ],
  ])('%s', (_case, source, expected) => {
    expect(rewriteToOwnModules(source, 'a.tsx', table)).toBe(expected);
  });

  it('rewrites a namespace read only through its members', () => {
    // The last line holds a property key and a member of window that share the namespace's name;
    // both must survive untouched.
    const source = [
      `import * as RNW from 'react-native-web';`,
      `const Option = (props) => RNW.unstable_createElement('option', props);`,
      `export const Box = () => <RNW.View><RNW.Text /></RNW.View>;`,
      `const names = { RNW: 1, other: window.RNW };`,
    ].join('\n');
    // Each member read gets one import, named namespace, two underscores, member, in order of
    // first use. View appears in an opening and a closing tag but is imported once.
    expect(rewriteToOwnModules(source, 'a.jsx', table)).toBe(
      [
        'import RNW__unstable_createElement from "react-native-web/dist/exports/createElement/index.js";' +
          ` import RNW__View from ${VIEW}; import RNW__Text from ${TEXT};`,
        `const Option = (props) => RNW__unstable_createElement('option', props);`,
        `export const Box = () => <RNW__View><RNW__Text /></RNW__View>;`,
        `const names = { RNW: 1, other: window.RNW };`,
      ].join('\n'),
    );
  });

  it.each([
    ['passed on whole', `import * as RN from 'react-native';\nuse(RN);`],
    ['put in an object', `import * as RN from 'react-native';\nconst all = { RN };`],
    ['drawn whole', `import * as RN from 'react-native';\nconst x = <RN />;`],
    ['indexed', `import * as RN from 'react-native';\nRN['View'];`],
    ['read for a name the table lacks', `import * as RN from 'react-native';\nRN.Missing;`],
    ['a default import', `import RN from 'react-native';\nRN.View;`],
    ['an import of types only', `import type { ViewStyle } from 'react-native';`],
    ['another package', `import { View } from 'react-native-safe-area-context';`],
    ['a file that does not parse', `import { View } from 'react-native'; const = ;`],
  ])('leaves the code alone for %s', (_case, source) => {
    // One use that cannot be tied to a known module, such as passing the namespace on, is enough
    // to give up on the code, so the result is null and not a partly rewritten text.
    expect(rewriteToOwnModules(source, 'a.tsx', table)).toBeNull();
  });

  it('keeps the lines after an import where they were', () => {
    const source = `import {\n  View,\n  Text,\n} from 'react-native';\nconst line5 = View;\nconst other = Text;`;
    // A null result becomes an empty string, which has one line against the source's six, so it
    // fails the next check.
    const result = rewriteToOwnModules(source, 'a.ts', table) ?? '';
    expect(result.split('\n')).toHaveLength(source.split('\n').length);
    // Index 4 is the fifth line: the four-line import must still take up four lines, or positions
    // reported for later code would shift.
    expect(result.split('\n')[4]).toBe('const line5 = View;');
  });
});
