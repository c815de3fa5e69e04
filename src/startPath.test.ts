// @vitest-environment node
/**
 * What the app loads before its first frame: everything the entry and the sign-in screen import
 * without `import()`. Screens, the cloud client and heavy libraries must stay behind a dynamic
 * import however many screens land; this walks the source's static imports the way the build
 * resolves them (browser variants first) and checks what it reaches.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = path.dirname(fileURLToPath(import.meta.url));
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const rnShim = path.join(root, 'rn-web-shim.ts');

/** The static, value-carrying imports and re-exports of one source file. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const onlyTypes =
        node.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
    }
  }
  return found;
}

function resolveLocal(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => path.join(base, 'index' + e)),
  ]) {
    if (/\.(tsx?|jsx?|mjs|json)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The app's files and the packages reached from `entries` through static imports. */
function startGraph(entries: string[]): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = entries.map((e) => path.join(root, e));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    if (file.endsWith('.json')) continue;
    for (const specifier of staticImports(file)) {
      if (specifier === 'react-native') {
        // the build resolves it to the local shim over react-native-web
        queue.push(rnShim);
        packages.add('react-native-web');
      } else if (specifier.startsWith('.')) {
        queue.push(resolveLocal(file, specifier));
      } else {
        packages.add(packageOf(specifier));
      }
    }
  }
  return { files, packages };
}

const start = startGraph([
  'index.ts',
  'core/App.tsx',
  'core/navigation/firstScreen.ts',
  'screens/account/login/index.ts',
]);
const appFiles = [...start.files].map((f) => path.relative(root, f).split(path.sep).join('/'));

describe('what loads before the first frame', () => {
  it('is the framework and the few packages the sign-in screen needs', () => {
    expect([...start.packages].sort()).toEqual(
      [
        '@react-native-async-storage/async-storage',
        '@react-navigation/native',
        '@react-navigation/native-stack',
        // the stored login's sealing key, read at start-up
        'idb-keyval',
        'jwt-decode',
        'react',
        'react-native-safe-area-context',
        'react-native-web',
      ].sort(),
    );
  });

  it('holds no screen but the sign-in screen', () => {
    const screens = appFiles.filter((f) => /^(screens|marwen|sutro|shop|bleProvisioning)\//.test(f));
    expect(screens.filter((f) => !f.startsWith('screens/account/login/'))).toEqual([]);
  });

  it.each([
    ['the cloud client', /^core\/cloud\//],
    [
      'the sign-in and sign-up steps',
      /^(core\/signin\/signInSteps|screens\/account\/login\/submitSignUp)\.ts$/,
    ],
    ['the heater model', /^core\/heaterModel\.ts$/],
    ['the push service', /^platform\/push\//],
    ['the drawing library variant of the form icons', /^parts\/svg\/index\.ts$/],
    ['a language table besides English', /^strings\/(de|es|frCA|frFR|it)\.ts$/],
    // it grows with every screen, and the build attaches each screen's chunk list to its import
    ['the table of screen loaders', /^core\/navigation\/screenLoaders\.ts$/],
  ])('holds no part of %s', (_what, pattern) => {
    expect(appFiles.filter((f) => pattern.test(f))).toEqual([]);
  });

  it('reaches the sign-in screen itself (the walk follows the imports)', () => {
    expect(appFiles).toEqual(
      expect.arrayContaining([
        'screens/account/login/LoginScreen.tsx',
        'parts/svg/index.web.tsx',
        'strings/en.ts',
      ]),
    );
  });
});
