import type { PaletteApi } from './palette.types';

export type { PaletteApi } from './palette.types';

const cssName = (name: string) => `--nw-${name.toLowerCase().replace(/_/g, '-')}`;

// The browser switches palettes by itself, also while the app runs: each colour that changes is a CSS variable
// holding the usual value, which `prefers-contrast: more` replaces.
export const paletteColors = (<T extends Record<string, string>>(
  usual: T,
  more: { [K in keyof T]?: string },
) => {
  const colors: Record<string, string> = { ...usual };
  const replaced: string[] = [];
  for (const [name, value] of Object.entries(more)) {
    if (value === undefined) continue;
    colors[name] = `var(${cssName(name)}, ${usual[name]})`;
    replaced.push(`${cssName(name)}: ${value};`);
  }
  if (typeof document !== 'undefined' && replaced.length > 0) {
    const sheet = document.createElement('style');
    sheet.textContent = `@media (prefers-contrast: more) { :root { ${replaced.join(' ')} } }`;
    document.head.appendChild(sheet);
  }
  return colors as T;
}) satisfies PaletteApi['paletteColors'];

export const followContrastRequest = (async () => {}) satisfies PaletteApi['followContrastRequest'];
