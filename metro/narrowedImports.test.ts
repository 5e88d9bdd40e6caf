import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

type Rule = { importer: string; request: string; to: string };
const { NARROWED_IMPORTS, narrowedRequest } = require('./narrowedImports') as {
  NARROWED_IMPORTS: Rule[];
  narrowedRequest: (origin: string, request: string) => string | null;
};

const ROOT = join(__dirname, '..');

function sourcesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourcesOf(path);
    return /\.(m?js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every installed copy of a package, hoisted or nested. */
function packageDirs(name: string, under = join(ROOT, 'node_modules'), depth = 3): string[] {
  if (depth === 0 || !existsSync(under)) return [];
  const here = join(under, name);
  const nested = readdirSync(under)
    .flatMap((entry) =>
      entry.startsWith('@') ? readdirSync(join(under, entry)).map((n) => `${entry}/${n}`) : [entry],
    )
    .flatMap((entry) => packageDirs(name, join(under, entry, 'node_modules'), depth - 1));
  return [...(existsSync(join(here, 'package.json')) ? [here] : []), ...nested];
}

/** The names a package's code imports from the bare `request`, as in `import { a, b } from 'request'`. */
function importedNames(packageDir: string, request: string): string[] {
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${request}['"]`, 'g');
  const names = sourcesOf(packageDir).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(pattern)].flatMap((match) =>
      match[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]),
    ),
  );
  return [...new Set(names.filter(Boolean))].sort();
}

describe('imports narrowed for the phone bundles', () => {
  // A library upgrade that imports one more name would otherwise get undefined at run time, on phones only.
  it.each(NARROWED_IMPORTS.map((rule): [string, Rule] => [rule.importer, rule]))(
    'the part given to %s exports every name it imports',
    (importer, { request, to }) => {
      const copies = packageDirs(importer);
      expect(copies.length).toBeGreaterThan(0);
      for (const packageDir of copies) {
        const names = importedNames(packageDir, request);
        expect(names.length).toBeGreaterThan(0);
        const part = require(require.resolve(to, { paths: [packageDir] }));
        for (const name of names) expect([name, typeof part[name]]).toEqual([name, 'function']);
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
