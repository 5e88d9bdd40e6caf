// Only links that leave the app for a browser, a mail app or the phone; script and data links are dropped.
const OPENABLE = /^(https?|mailto|tel):/i;

/** The address a tapped link opens, resolved against `base` when relative; null when it must not be opened. */
export function linkTarget(href: string | null | undefined, base: string): string | null {
  const text = (href ?? '').trim();
  if (text === '' || text.startsWith('#')) return null;
  let absolute: string;
  try {
    absolute = new URL(text, base).href;
  } catch {
    return null;
  }
  return OPENABLE.test(absolute) ? absolute : null;
}
