import { moreContrastRequested } from './contrastRequest';
import type { PaletteApi } from './palette.types';

export type { PaletteApi } from './palette.types';

let moreContrast = false;

// Phones take a colour when a style is made, and most styles are made when their module loads. The palette is
// chosen during the splash's wait, before the screens' modules load, and holds for the run: a setting changed
// while the app runs shows from its next start.
export const paletteColors = (<T extends Record<string, string>>(
  usual: T,
  more: { [K in keyof T]?: string },
) => {
  const colors = {} as T;
  for (const name of Object.keys(usual) as (keyof T)[]) {
    Object.defineProperty(colors, name, {
      enumerable: true,
      get: () => (moreContrast ? (more[name] ?? usual[name]) : usual[name]),
    });
  }
  return colors;
}) satisfies PaletteApi['paletteColors'];

export const followContrastRequest = (async () => {
  moreContrast = await moreContrastRequested().catch(() => false);
}) satisfies PaletteApi['followContrastRequest'];
