// Android 11 and later show an app only the other apps its manifest says it will look for. Without this entry
// `Linking.canOpenURL('mailto:…')` (an ACTION_VIEW intent) always answers false and no mail program opens.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

const opensMail = (intent) =>
  (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
  (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto');

/** Declares that the app asks the package manager about `mailto:` links. */
module.exports = function withMailQueries(config) {
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    if (!queries.some((query) => (query.intent ?? []).some(opensMail))) {
      queries[0].intent = [
        ...(queries[0].intent ?? []),
        { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'mailto' } }] },
      ];
    }
    return modded;
  });
};
