// Picture files for the browser's file input, drawn here so the tests carry no binary fixtures.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

/** A PNG of `width` by `height` in one colour with a diagonal band, written to a fresh folder under `name`. */
export function drawPicture(
  name: string,
  width: number,
  height: number,
  rgb: [number, number, number],
): string {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const band = Math.abs(x - y) < 20;
      png.data[at] = band ? 255 : rgb[0];
      png.data[at + 1] = band ? 255 : rgb[1];
      png.data[at + 2] = band ? 255 : rgb[2];
      png.data[at + 3] = 255;
    }
  }
  const file = join(mkdtempSync(join(tmpdir(), 'nestwell-pictures-')), name);
  writeFileSync(file, PNG.sync.write(png));
  return file;
}
