/* global __dirname */
// Phone bundles have no code splitting and Metro does not drop unused exports, so an import of a package's index
// brings the whole package. These imports, inside libraries, use a small part of what they reach; each is sent to
// just that part. Only the named importers are redirected; everyone else gets the package as published.
const path = require('node:path');

/** @type {{ importer: string, request: string, to: string }[]} */
const NARROWED_IMPORTS = [
  // Two functions; its other ramda imports are already one function each.
  { importer: '@native-html/render', request: 'ramda', to: path.join(__dirname, 'ramdaParts.js') },
  // Only escaping, from the same version; the index adds its HTML entity tables beside htmlparser2's own.
  { importer: 'dom-serializer', request: 'entities', to: 'entities/lib/escape.js' },
  // Downloads and the file system.
  {
    importer: 'react-native-pdf',
    request: 'react-native-blob-util',
    to: path.join(__dirname, 'blobUtilParts.js'),
  },
];

const inPackage = (file, name) => file.split(path.sep).join('/').includes(`/node_modules/${name}/`);

/** The request to resolve instead of `moduleName` when a narrowed importer asks for it. */
function narrowedRequest(originModulePath, moduleName) {
  const rule = NARROWED_IMPORTS.find(
    ({ importer, request }) => request === moduleName && inPackage(originModulePath, importer),
  );
  return rule?.to ?? null;
}

/** Wraps a Metro `resolveRequest` so the narrowed imports resolve to their parts. */
function withNarrowedImports(upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const narrowed = narrowedRequest(context.originModulePath, moduleName);
    if (narrowed === null) return resolve(context, moduleName, platform);
    if (path.isAbsolute(narrowed)) return { type: 'sourceFile', filePath: narrowed };
    return resolve(context, narrowed, platform);
  };
}

module.exports = { NARROWED_IMPORTS, narrowedRequest, withNarrowedImports };
