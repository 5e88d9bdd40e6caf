const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withNarrowedImports } = require('./metro/narrowedImports');

// Babel inlines the public app config (with the deployment settings in `extra`) and the EXPO_PUBLIC_ variables
// while transforming, but the transform cache keys only on sources and options, and it is shared by every build
// on the machine. Keying it on a digest of what gets inlined keeps one deployment's addresses out of another's
// bundle; the digest keeps the values themselves out of the cache's key.
function inlinedSettingsDigest(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([exp, publicEnv, process.env.APP_MANIFEST ?? null]))
    .digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+${inlinedSettingsDigest(__dirname)}`;
config.resolver.resolveRequest = withNarrowedImports(config.resolver.resolveRequest);

module.exports = config;
