// The Android and iOS JavaScript bundles (Hermes bytecode from `expo export`) of the app beside a blank Expo app
// of the same SDK and versions. Figures only; nothing passes or fails on them.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { blankAppBuilds, exportApp, type Platform } from './lib/blankApp';
import { bytes, OUT_DIR, ratio, report, ROOT, runMain, type Row } from './lib/report';

const PHONES = ['android', 'ios'] as const satisfies Platform[];

/** The bundle of an export: every script the platform's folder holds, split chunks included. */
function bundleSize(exportDir: string, platform: Platform): { size: number; files: string[] } {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  return { size: files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0), files };
}

async function main() {
  const blank = blankAppBuilds([...PHONES]);
  const rows: Row[] = [];
  for (const platform of PHONES) {
    const appDir = join(OUT_DIR, 'app-native', platform);
    console.log(`phones: exporting the app for ${platform}`);
    exportApp(ROOT, platform, appDir);
    const app = bundleSize(appDir, platform);
    const reference = bundleSize(blank[platform], platform);
    console.log(`  app ${app.files.join(', ')}; blank app ${reference.files.join(', ')}`);
    rows.push({
      measure: `${platform === 'ios' ? 'iOS' : 'Android'}: Hermes bundle`,
      now: bytes(app.size),
      reference: `blank Expo app: ${bytes(reference.size)}`,
      ratio: ratio(app.size, reference.size),
    });
  }
  report(rows);
}

runMain(main);
