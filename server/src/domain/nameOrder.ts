// Orders names as an English collator ignoring case and accents does, quickly: a collator's comparison costs about
// a microsecond, and a sort of thousands of names makes tens of thousands of them.
const collator = new Intl.Collator('en', { sensitivity: 'base' });

// For names that come down to these characters once accents are taken off and case folded, comparing those plain
// forms character by character gives the collator's order: space, then digits, then letters.
const PLAIN = /^[a-z0-9 ]*$/;

/** A name with what the collator needs to order it; built once per name, not per comparison. */
export type NameKey = { name: string; plain: string | null };

// Most names have no accents; they skip the normalising, which costs more than the rest of the sort.
const UNACCENTED = /^[A-Za-z0-9 ]*$/;

export function nameKey(name: string): NameKey {
  if (UNACCENTED.test(name)) return { name, plain: name.toLowerCase() };
  const plain = name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  return { name, plain: PLAIN.test(plain) ? plain : null };
}

/** The collator's order of two names: negative, zero or positive. */
export function compareNameKeys(a: NameKey, b: NameKey): number {
  if (a.plain !== null && b.plain !== null) return a.plain < b.plain ? -1 : a.plain > b.plain ? 1 : 0;
  return collator.compare(a.name, b.name);
}
