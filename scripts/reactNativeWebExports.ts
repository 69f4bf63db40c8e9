import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseSync, type Plugin } from 'vite';

const SOURCES = new Set(['react-native', 'react-native-web']);

/**
 * Reads react-native-web's re-export file into a table: exported name -> the module that holds it
 * (as its default export). Throws when the file takes a shape this reader does not know, so that a
 * library update fails the build instead of quietly bringing the whole toolkit back.
 */
export function readExportTable(indexSource: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const match of indexSource.matchAll(/^import (\w+) from "\.\/(exports\/[\w/.-]+)";$/gm)) {
    modules.set(match[1], match[2]);
  }
  const list = /^export \{([^}]*)\};?/m.exec(indexSource);
  if (!list || modules.size === 0) throw new Error('react-native-web: unknown shape of dist/index.js');
  const table = new Map<string, string>();
  for (const item of list[1].split(',')) {
    const [local, exported = local] = item.trim().split(/\s+as\s+/);
    const path = modules.get(local);
    if (!path) throw new Error(`react-native-web: no module for the export ${local}`);
    table.set(exported, `react-native-web/dist/${path}`);
  }
  return table;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Specifier extends Node {
  imported?: { name?: string; value?: string };
  local: { name?: string; value?: string };
  exported?: { name?: string; value?: string };
  importKind?: string;
  exportKind?: string;
}

const nameOf = (id: { name?: string; value?: string } | undefined) => id?.name ?? id?.value ?? '';

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/**
 * The members read from a namespace binding (`NS.View`, `<NS.View>`), each with the span of its
 * member expression, or null when the binding is used any other way (passed on, indexed, spread).
 */
function namespaceMembers(
  body: Node[],
  binding: string,
): { name: string; start: number; end: number }[] | null {
  const members: { name: string; start: number; end: number }[] = [];
  let other = false;
  const visit = (node: Node, parent: Node | null, key: string) => {
    if (other || node.type === 'ImportDeclaration') return;
    const isMember =
      (node.type === 'MemberExpression' && !node.computed) || node.type === 'JSXMemberExpression';
    if (isMember && isNode(node.object) && node.object.name === binding) {
      members.push({ name: nameOf(node.property as { name?: string }), start: node.start, end: node.end });
      return;
    }
    if ((node.type === 'Identifier' || node.type === 'JSXIdentifier') && node.name === binding) {
      // A property's own name (`x.NS`, `{ NS: 1 }`) is not the binding.
      const ownName =
        parent !== null &&
        !parent.computed &&
        ((key === 'property' && parent.type === 'MemberExpression') || (key === 'key' && !parent.shorthand));
      if (!ownName) other = true;
      return;
    }
    for (const [childKey, value] of Object.entries(node)) {
      if (Array.isArray(value)) value.forEach((item) => isNode(item) && visit(item, node, childKey));
      else if (isNode(value)) visit(value, node, childKey);
    }
  };
  body.forEach((node) => visit(node, null, 'body'));
  return other ? null : members;
}

/**
 * Rewrites `import { View, Text as T } from 'react-native'` (and `export { … } from`, and a namespace
 * import read only as `NS.View`) into imports of each export's own module. Returns null when nothing
 * in the code can be rewritten.
 */
export function rewriteToOwnModules(
  code: string,
  filename: string,
  table: Map<string, string>,
): string | null {
  const { program, errors } = parseSync(filename, code);
  if (errors.length > 0) return null;
  const body = program.body as unknown as Node[];
  const edits: { start: number; end: number; text: string }[] = [];
  for (const node of body) {
    const source = (node.source as { value?: unknown } | null | undefined)?.value;
    if (typeof source !== 'string' || !SOURCES.has(source)) continue;
    const specifiers = (node.specifiers ?? []) as Specifier[];
    if (specifiers.length === 0) continue;
    const own: string[] = [];
    const rest: string[] = [];
    if (
      node.type === 'ImportDeclaration' &&
      node.importKind !== 'type' &&
      specifiers.length === 1 &&
      specifiers[0].type === 'ImportNamespaceSpecifier'
    ) {
      // `import * as NS` whose every use reads one member: each member gets its own import.
      const binding = nameOf(specifiers[0].local);
      const members = namespaceMembers(body, binding);
      if (!members || members.some((member) => !table.has(member.name))) continue;
      for (const name of new Set(members.map((member) => member.name))) {
        own.push(`import ${binding}__${name} from ${JSON.stringify(table.get(name))};`);
      }
      for (const member of members) {
        edits.push({ start: member.start, end: member.end, text: `${binding}__${member.name}` });
      }
    } else if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      // A default import, or a namespace import beside others, needs the re-export file itself.
      if (specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
      for (const s of specifiers) {
        if (s.importKind === 'type') continue;
        const imported = nameOf(s.imported);
        const local = nameOf(s.local);
        const path = table.get(imported);
        if (path) own.push(`import ${local} from ${JSON.stringify(path)};`);
        else rest.push(imported === local ? local : `${imported} as ${local}`);
      }
      if (rest.length) own.push(`import { ${rest.join(', ')} } from ${JSON.stringify(source)};`);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      for (const s of specifiers) {
        if (s.exportKind === 'type') continue;
        const local = nameOf(s.local);
        const exported = nameOf(s.exported) || local;
        const path = table.get(local);
        if (path) own.push(`export { default as ${exported} } from ${JSON.stringify(path)};`);
        else rest.push(local === exported ? local : `${local} as ${exported}`);
      }
      if (rest.length) own.push(`export { ${rest.join(', ')} } from ${JSON.stringify(source)};`);
    } else {
      continue;
    }
    // The same number of lines, so that later positions in the file stay where they were.
    const lines = code.slice(node.start, node.end).split('\n').length;
    const text = own.join(' ') + '\n'.repeat(lines - 1);
    edits.push({ start: node.start, end: node.end, text });
  }
  if (edits.length === 0) return null;
  edits.sort((a, b) => a.start - b.start);
  let result = '';
  let at = 0;
  for (const edit of edits) {
    result += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return result + code.slice(at);
}

/**
 * For the web build: imports from 'react-native' name react-native-web's per-export modules instead of
 * its re-export file. The bundler puts every module reachable through that file into the chunk that
 * holds it, so lists, the animation library and other parts used only by chunks loaded later would
 * otherwise sit in the first screen's script. Components keep importing from 'react-native'.
 */
export function reactNativeWebExports(): Plugin {
  let table: Map<string, string> | undefined;
  const loadTable = () => {
    if (!table) {
      const require = createRequire(import.meta.url);
      const packageDir = dirname(require.resolve('react-native-web/package.json'));
      table = readExportTable(readFileSync(join(packageDir, 'dist/index.js'), 'utf8'));
    }
    return table;
  };
  return {
    name: 'react-native-web-exports',
    apply: 'build',
    transform: {
      filter: { code: /['"]react-native(-web)?['"]/ },
      handler(code, id) {
        const path = id.split('?')[0];
        if (!/\.[mc]?[jt]sx?$/.test(path)) return null;
        // Plain .js files of libraries may hold JSX.
        const filename = /\.[mc]?js$/.test(path) ? path.replace(/\.[mc]?js$/, '.jsx') : path;
        const rewritten = rewriteToOwnModules(code, filename, loadTable());
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}
