/*
 * Checks that the parts handed to the narrowed importers still hold what those libraries use. For
 * each rule it finds the installed copies of the importer, scans their source text for the names
 * taken from the request, then loads the part as that copy would resolve it and looks up the
 * names. A second test calls narrowedRequest directly with different origins and requests. The
 * native-module mock has to be in place before the file-system part is loaded.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

type Rule = { importer: string; request: string; to: string };
const { NARROWED_IMPORTS, narrowedRequest } = require('./narrowedImports') as {
  NARROWED_IMPORTS: Rule[];
  narrowedRequest: (origin: string, request: string) => string | null;
};

const ROOT = join(__dirname, '..');

// The file-system part asks the phone for its folders as it loads.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  // An empty constants object lets code that reads folder paths get undefined instead of throwing
  // when it loads outside a phone.
  const nativeModule = () => ({ getConstants: () => ({}) });
  return {
    __esModule: true,
    default: nativeModule,
    getNativeModule: nativeModule,
    requireNativeModule: nativeModule,
    getEventEmitter: () => ({ addListener: () => ({ remove: () => {} }) }),
  };
});

/**
 * Walks a folder depth first and returns its script files; `__tests__` folders and `.d.ts` files
 * are left out because their imports never reach a bundle.
 */
function sourcesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourcesOf(path);
    return /\.(m?js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every installed copy of a package, hoisted or nested. */
function packageDirs(name: string, under = join(ROOT, 'node_modules'), depth = 3): string[] {
  // Depth counts node_modules levels: starting at 3, the root folder and two nested levels are
  // searched. A package without its own node_modules ends the branch here.
  if (depth === 0 || !existsSync(under)) return [];
  const here = join(under, name);
  const nested = readdirSync(under)
    .flatMap((entry) =>
      entry.startsWith('@') ? readdirSync(join(under, entry)).map((n) => `${entry}/${n}`) : [entry],
    )
    .flatMap((entry) => packageDirs(name, join(under, entry, 'node_modules'), depth - 1));
  return [...(existsSync(join(here, 'package.json')) ? [here] : []), ...nested];
}

const unique = (names: string[]) => [...new Set(names.filter(Boolean))].sort();

/**
 * What a package's code takes from the bare `request`: the names of `import { a, b } from 'request'`, and the
 * members it reads of `import lib from 'request'` (`lib.a`).
 */
function importedNames(packageDir: string, request: string): { named: string[]; members: string[] } {
  // The closing quote must follow the request directly, so `ramda/src/pick` is not counted as an
  // import of `ramda`.
  const namedImport = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${request}['"]`, 'g');
  const defaultImport = new RegExp(`import\\s+(\\w+)\\s+from\\s*['"]${request}['"]`, 'g');
  const named: string[] = [];
  const members: string[] = [];
  for (const file of sourcesOf(packageDir)) {
    const code = readFileSync(file, 'utf8');
    // For `omit as drop` the exported name `omit` is kept; a trailing comma yields an empty name,
    // which `unique` drops.
    for (const match of code.matchAll(namedImport))
      named.push(...match[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]));
    for (const [, local] of code.matchAll(defaultImport))
      members.push(...[...code.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))].map((m) => m[1]));
  }
  return { named: unique(named), members: unique(members) };
}

describe('imports narrowed for the phone bundles', () => {
  // A library upgrade that imports one more name would otherwise get undefined at run time, on phones only.
  it.each(NARROWED_IMPORTS.map((rule): [string, Rule] => [rule.importer, rule]))(
    'the part given to %s exports every name it imports',
    (importer, { request, to }) => {
      const copies = packageDirs(importer);
      expect(copies.length).toBeGreaterThan(0);
      for (const packageDir of copies) {
        const { named, members } = importedNames(packageDir, request);
        // Without this check, a scan that matched nothing would leave both loops below empty and
        // the test would pass unproven.
        expect(named.length + members.length).toBeGreaterThan(0);
        // Resolving from the importer's own folder picks the version that this copy sees, which
        // matters for a bare path such as `entities/lib/escape.js`.
        const part = require(require.resolve(to, { paths: [packageDir] }));
        // Comparing pairs puts the missing name into the failure message.
        for (const name of named) expect([name, typeof part[name]]).toEqual([name, 'function']);
        for (const name of members) expect([name, part.default?.[name] !== undefined]).toEqual([name, true]);
      }
    },
  );

  it('redirects only the named importers', () => {
    const fromRenderer = join(ROOT, 'node_modules/@native-html/render/src/helpers/splitBoxModelStyle.ts');
    expect(narrowedRequest(fromRenderer, 'ramda')).toMatch(/ramdaParts\.js$/);
    expect(narrowedRequest(fromRenderer, 'ramda/src/pick')).toBeNull();
    expect(narrowedRequest(join(ROOT, 'src/app/App.tsx'), 'ramda')).toBeNull();
  });
});
