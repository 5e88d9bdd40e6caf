// Two web exports in a row with different settings: each bundle must carry its own addresses, however the
// bundler's cache was filled before. Slow (two full exports); run by `npm test`.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import {
  ROOT,
  bundledExtra,
  inlinedConfigs,
  leakedCredentials,
  settingsMismatch,
  webBuildEnv,
} from './web-build.mjs';

/**
 * One temporary folder holds the shared cache, both exports and the hand-made export of the last
 * test, so a single recursive delete cleans up after them all.
 */
const work = mkdtempSync(path.join(tmpdir(), 'nestwell-build-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Both sets use the same names with different values, so a value found in the wrong bundle can
 * only have come from the other build. Hosts under `.invalid` never resolve.
 */
const STAGING = { BASE_URL_API: 'http://staging.invalid/main/', SUPPORT_URL: 'http://staging.invalid/help' };
const PROD = { BASE_URL_API: 'http://prod.invalid/main/', SUPPORT_URL: 'http://prod.invalid/help' };

// One bundler cache for both builds, empty at first, as on a machine that built for staging just before.
const cacheDir = path.join(work, 'tmp');
/**
 * The later spreads win: `settings` override whatever the shell already holds, and TMPDIR points
 * both builds at the same folder.
 */
const envFor = (settings) => ({ ...process.env, ...settings, TMPDIR: cacheDir });

/**
 * Runs the real npm command, so its own settings check applies too: a non-zero exit makes
 * `execFileSync` throw and the test fail here.
 */
function build(name, settings) {
  const outputDir = path.join(work, name);
  execFileSync('npm', ['run', '--silent', 'build:web', '--', '--output-dir', outputDir], {
    cwd: ROOT,
    env: envFor(settings),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return outputDir;
}

function bundleText(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

test("each of two builds in a row carries its own settings and not the other build's", () => {
  // TMPDIR has to name an existing folder before the first build starts.
  mkdirSync(cacheDir, { recursive: true });
  // The order matters: staging fills the cache that the production build then finds.
  const staging = build('staging', STAGING);
  const prod = build('prod', PROD);

  for (const [outputDir, own, other] of [
    [staging, STAGING, PROD],
    [prod, PROD, STAGING],
  ]) {
    // A plain text search does not depend on the config parser, so it also catches an address
    // inlined elsewhere in the scripts.
    const text = bundleText(outputDir);
    for (const value of Object.values(own)) assert.ok(text.includes(value), `${outputDir} carries ${value}`);
    for (const value of Object.values(other)) assert.ok(!text.includes(value), `${outputDir} lacks ${value}`);
    assert.deepEqual(bundledExtra(outputDir), { settings: own });
  }

  // What `npm start` and the browser tests decide a build by: its bundle, against the environment at hand.
  assert.equal(settingsMismatch(prod, envFor(PROD)), null);
  // The names come back sorted and without their values.
  assert.equal(
    settingsMismatch(staging, envFor(PROD)),
    `the web build in ${staging} was built with other settings (BASE_URL_API, SUPPORT_URL)`,
  );
  assert.match(settingsMismatch(path.join(work, 'none'), envFor(PROD)) ?? '', /holds no web build/);
});

test('the inlined app config is read whichever quotes and escapes the minifier chose', () => {
  const config = { slug: 'nestwell', extra: { settings: { BASE_URL_API: "http://x.invalid/it's/é" } } };
  const json = JSON.stringify(config);
  // Double quotes, single quotes, then escapes that JSON itself rejects, such as `\xe9`. In the
  // second case backslashes are doubled before apostrophes are escaped; the other way round, `\'`
  // would become `\\'` and end the literal early.
  const cases = [
    JSON.stringify(json),
    `'${json.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`,
    JSON.stringify(json).replace(/é/g, '\\xe9').replace(/\//g, '\\/'),
  ];
  for (const literal of cases) {
    assert.deepEqual(inlinedConfigs(`var a={get manifest(){return ${literal}}};`), [config], literal);
  }
  // This string matches the pattern and parses as JSON, but is skipped because it has neither
  // `slug` nor `extra`.
  assert.deepEqual(inlinedConfigs(`var a="{\\"not\\":\\"a config\\"}";`), []);
});

test('a web build is made without the upload credentials, and an export holding one is found out', () => {
  const env = {
    BASE_URL_API: '/main/',
    AWS_S3_ACCESSKEY: 'AKIAEXAMPLE',
    AWS_S3_SECRETKEY: 'very-secret-value',
  };
  assert.deepEqual(webBuildEnv(env), { BASE_URL_API: '/main/' });

  const exported = path.join(work, 'leaky');
  mkdirSync(path.join(exported, '_expo'), { recursive: true });
  writeFileSync(path.join(exported, 'index.html'), '<html></html>');
  assert.deepEqual(leakedCredentials(exported, env), []);
  writeFileSync(path.join(exported, '_expo', 'app.js'), 'var s="very-secret-value";');
  // Only the secret key was written, so only its name is reported; the file is found because the
  // search walks into subfolders.
  assert.deepEqual(leakedCredentials(exported, env), ['AWS_S3_SECRETKEY']);
});
