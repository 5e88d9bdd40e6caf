import type { HomeIconRecord } from '@/services/homeIconsService';

/** The page number of the icon that opens the community web site. */
export const WEB_SITE_PAGE = 120;

export const GRID_COLUMNS = 3;

/** What a tap on a tile does. */
export type TileTap =
  { kind: 'url'; url: string } | { kind: 'page'; page: number; title: string } | { kind: 'none' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tap rules, in their order: the web site icon, then in-app pages, then any other web address. */
export function tileTap(icon: HomeIconRecord, linkUrl: string | null | undefined): TileTap {
  const external = text(icon.isExternal);
  const page = Number(icon.isFlag);
  if (page === WEB_SITE_PAGE) {
    const url = external !== '' ? external : text(linkUrl);
    return url === '' ? { kind: 'none' } : { kind: 'url', url };
  }
  if (external === '') return { kind: 'page', page, title: text(icon.titleName) };
  return { kind: 'url', url: external };
}

/** The title of the icon that opens a page, as a tap on it would give; null where no icon opens it. */
export function pageTitle(icons: readonly HomeIconRecord[], page: number): string | null {
  for (const icon of icons) {
    const tap = tileTap(icon, null);
    if (tap.kind === 'page' && tap.page === page) return tap.title;
  }
  return null;
}

/** The icons the grid shows: exactly those whose `isVisible` is the number 1, in the answer's order. */
export function visibleIcons(list: readonly HomeIconRecord[]): HomeIconRecord[] {
  return list.filter((icon) => icon !== null && typeof icon === 'object' && icon.isVisible === 1);
}

/** The icons in rows of three, the last one short when they do not fill it. */
export function gridRows<T>(icons: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < icons.length; start += GRID_COLUMNS) {
    rows.push(icons.slice(start, start + GRID_COLUMNS));
  }
  return rows;
}

/**
 * The page a "My Community" push names: its params text is JSON whose `tab` is the page number, as a number or as
 * digits in text. Null when the text names no page.
 */
export function pushPage(params: string | null | undefined): number | null {
  if (typeof params !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(params);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const tab = (parsed as { tab?: unknown }).tab;
  // A number names a page as its digits in text would: nine at most, no sign.
  const digits = typeof tab === 'number' ? String(tab) : tab;
  if (typeof digits === 'string' && /^\s*\d{1,9}\s*$/.test(digits)) return Number(digits);
  return null;
}
