// A blank Expo TypeScript app of the app's SDK, built from the SDK's template package with the app's own versions
// of Expo, React, React Native and React Native Web: the yardstick for the web and phone bundles. Each platform's
// export is kept under bench/out, keyed on the template and the versions, so reruns reuse it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { OUT_DIR, ROOT } from './report';

export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

export type Platform = 'web' | 'android' | 'ios';

// Everything the blank app's bundle is made of, at the versions the app has installed.
const PINNED = {
  dependencies: [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ],
  devDependencies: ['@types/react', 'typescript'],
};

function installedVersion(name: string): string {
  return (
    JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

function pins(): Record<keyof typeof PINNED, Record<string, string>> {
  const versions = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, installedVersion(name)]));
  return { dependencies: versions(PINNED.dependencies), devDependencies: versions(PINNED.devDependencies) };
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): string {
  return execFileSync(command, args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

export function exportApp(projectDir: string, platform: Platform, outputDir: string): void {
  const partial = `${outputDir}.partial`;
  rmSync(partial, { recursive: true, force: true });
  run(
    join(projectDir, 'node_modules', '.bin', 'expo'),
    ['export', '-p', platform, '--output-dir', partial],
    projectDir,
    { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  );
  rmSync(outputDir, { recursive: true, force: true });
  renameSync(partial, outputDir);
}

function installBlankApp(versions: ReturnType<typeof pins>): { dir: string; remove(): void } {
  const work = mkdtempSync(join(tmpdir(), 'nestwell-blank-'));
  console.log(`blank app: installing ${BLANK_TEMPLATE} in ${work}`);
  const packed = JSON.parse(
    run('npm', ['pack', BLANK_TEMPLATE, '--pack-destination', work, '--json'], work),
  ) as {
    filename: string;
  }[];
  run('tar', ['xzf', join(work, packed[0].filename), '-C', work], work);
  const dir = join(work, 'package');
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ ...manifest, name: 'blank-app', private: true, ...versions }, null, 2),
  );
  run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  return { dir, remove: () => rmSync(work, { recursive: true, force: true }) };
}

/** The folders of the blank app's exports for `platforms`, built on first use. */
export function blankAppBuilds(platforms: Platform[]): Record<Platform, string> {
  const versions = pins();
  const key = createHash('sha256')
    .update(JSON.stringify([BLANK_TEMPLATE, versions]))
    .digest('hex')
    .slice(0, 12);
  const base = join(OUT_DIR, 'blank-app', key);
  const folders = { web: join(base, 'web'), android: join(base, 'android'), ios: join(base, 'ios') };
  const missing = platforms.filter((platform) => !existsSync(join(folders[platform], 'metadata.json')));
  if (missing.length > 0) {
    mkdirSync(base, { recursive: true });
    writeFileSync(
      join(base, 'versions.json'),
      JSON.stringify({ template: BLANK_TEMPLATE, ...versions }, null, 2),
    );
    const app = installBlankApp(versions);
    try {
      for (const platform of missing) {
        console.log(`blank app: exporting for ${platform}`);
        exportApp(app.dir, platform, folders[platform]);
      }
    } finally {
      app.remove();
    }
  }
  return folders;
}
