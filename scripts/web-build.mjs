// The web export and the check that it carries the settings of the environment it was built for: the app config
// (deployment settings in `extra`) is inlined into the bundle, so the bundle itself says what it was built with.
// As a command (`npm run build:web`): exports into `dist/`, or the folder after `--output-dir`, then checks it.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { bundlerWarnings } from './startProgress.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** The `extra` of the public app config that a build in `env` inlines. */
export function expectedExtra(env = process.env) {
  const json = execFileSync(EXPO, ['config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(json).extra ?? {};
}

// A web page is public: whatever its bundle holds, anyone can read. Upload credentials stay out of every web build
// (the server signs uploads for the web), whatever the environment holds.
export const CREDENTIAL_SETTINGS = ['AWS_S3_ACCESSKEY', 'AWS_S3_SECRETKEY'];

/** The environment a web build is made in: the caller's, without the upload credentials. */
export function webBuildEnv(env = process.env) {
  const clean = { ...env };
  for (const name of CREDENTIAL_SETTINGS) delete clean[name];
  return clean;
}

const SIMPLE_ESCAPES = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };

// The minifier may write the inlined JSON with any escape JavaScript allows, some of which JSON does not.
function decodeStringLiteral(body) {
  return body.replace(
    /\\(u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|\r\n|[\s\S])/g,
    (_, escape, codePoint, unit, byte) => {
      if (codePoint) return String.fromCodePoint(parseInt(codePoint, 16));
      if (unit || byte) return String.fromCharCode(parseInt(unit || byte, 16));
      if (escape === '\n' || escape === '\r\n' || escape === '\u2028' || escape === '\u2029') return '';
      return SIMPLE_ESCAPES[escape] ?? escape;
    },
  );
}

const MANIFEST_LITERAL = /"(\{\\"(?:[^"\\\n]|\\.)*\})"|'(\{"(?:[^'\\\n]|\\.)*\})'/g;

/** The app configs inlined into the JavaScript of a bundle's text. */
export function inlinedConfigs(source) {
  const configs = [];
  for (const match of source.matchAll(MANIFEST_LITERAL)) {
    try {
      const config = JSON.parse(decodeStringLiteral(match[1] ?? match[2]));
      if (config && typeof config === 'object' && 'slug' in config && 'extra' in config) configs.push(config);
    } catch {
      // another object-like string, not the config
    }
  }
  return configs;
}

function scriptsOf(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The `extra` that the web export in `outputDir` really carries; null when it has none or disagrees with itself. */
export function bundledExtra(outputDir) {
  const found = scriptsOf(outputDir).flatMap((file) => inlinedConfigs(readFileSync(file, 'utf8')));
  if (found.length === 0) return null;
  const [first, ...others] = found.map((config) => config.extra);
  return others.every((extra) => isDeepStrictEqual(extra, first)) ? first : null;
}

/**
 * Why the web export in `outputDir` is not a build for `env`, or null when it carries exactly that environment's
 * settings. Names the settings that differ, never their values (credentials are among them).
 */
export function settingsMismatch(outputDir, env = process.env) {
  if (!existsSync(path.join(outputDir, 'index.html'))) return `${outputDir} holds no web build`;
  const bundled = bundledExtra(outputDir);
  if (bundled === null) return `the web build in ${outputDir} carries no readable app config`;
  const expected = expectedExtra(webBuildEnv(env));
  if (isDeepStrictEqual(bundled, expected)) return null;
  const [had, want] = [bundled.settings ?? {}, expected.settings ?? {}];
  const names = [...new Set([...Object.keys(had), ...Object.keys(want)])].filter(
    (name) => had[name] !== want[name],
  );
  const what = names.length > 0 ? names.sort().join(', ') : 'its app config';
  return `the web build in ${outputDir} was built with other settings (${what})`;
}

/** pdf.js runs its parser in a module worker, which the web build serves from its public files. */
export function copyPdfWorker() {
  const publicDir = path.join(ROOT, 'public');
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(
    path.join(ROOT, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'),
    path.join(publicDir, 'pdf.worker.min.mjs'),
  );
}

/** Every text file of a web export, for searching it. */
export function exportedTexts(outputDir) {
  const texts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|mjs|html|json|map|css|txt)$/.test(entry.name)) texts.push(readFileSync(file, 'utf8'));
    }
  };
  if (existsSync(outputDir)) walk(outputDir);
  return texts;
}

/** The names of the credentials in `env` whose values a web export holds somewhere (never the values). */
export function leakedCredentials(outputDir, env = process.env) {
  const values = CREDENTIAL_SETTINGS.filter((name) => (env[name] ?? '').length >= 4);
  if (values.length === 0) return [];
  const texts = exportedTexts(outputDir);
  return values.filter((name) => texts.some((text) => text.includes(env[name])));
}

// The bundler's whole-graph optimisation and its removal of unused exports: the libraries' ES modules (navigation
// above all) bring much that the app never calls, and the web downloads and parses all of it at start. Only the web
// build takes them: the browser tests run its result, while nothing here runs a phone bundle.
export const WEB_BUNDLE_OPTIMISATION = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Runs the bundler with its output held back; throws, with that output, when it fails. */
function spawnQuiet(args, options) {
  const result = spawnSync(EXPO, args, { ...options, encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] });
  if (result.status === 0) return { stderr: result.stderr ?? '' };
  const err = new Error(`the web export failed (${result.error?.message ?? `exit ${result.status}`})`);
  err.stderr = result.stderr;
  throw err;
}

/**
 * Exports the web app for `env` into `outputDir` and fails unless the result carries exactly its settings and
 * none of the upload credentials the environment holds.
 */
export function exportWeb(outputDir, env = process.env, { quiet = false } = {}) {
  copyPdfWorker();
  const options = {
    cwd: ROOT,
    env: { ...webBuildEnv(env), ...WEB_BUNDLE_OPTIMISATION, EXPO_OFFLINE: '1', CI: '1' },
  };
  if (!quiet) {
    execFileSync(EXPO, ['export', '-p', 'web', '--output-dir', outputDir], { ...options, stdio: 'inherit' });
  } else {
    // Quiet: no list of files, and of the error output only what is not the bundler's expected notices.
    try {
      const { stderr } = spawnQuiet(['export', '-p', 'web', '--output-dir', outputDir], options);
      for (const line of bundlerWarnings(stderr)) console.error(line);
    } catch (err) {
      if (err.stderr) process.stderr.write(err.stderr);
      throw err;
    }
  }
  const problem = settingsMismatch(outputDir, env);
  if (problem) throw new Error(problem);
  const leaked = leakedCredentials(outputDir, env);
  if (leaked.length > 0) throw new Error(`the web build in ${outputDir} holds ${leaked.join(', ')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outputDir = path.resolve(at >= 0 && args[at + 1] ? args[at + 1] : path.join(ROOT, 'dist'));
  try {
    exportWeb(outputDir);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
