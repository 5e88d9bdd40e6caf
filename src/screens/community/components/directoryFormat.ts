// Display and input rules of the resident directory.

const TEN_DIGITS = /\d{10,}/;

/**
 * The first run of ten or more digits gets its first ten written as "(ddd) ddd-dddd"; every other character stays,
 * further digits of that run included. A number without ten digits in a row shows as stored.
 */
export function formatPhoneNumber(stored: string): string {
  const run = TEN_DIGITS.exec(stored);
  if (!run) return stored;
  const digits = run[0];
  const formatted = `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 10)}${digits.slice(10)}`;
  return stored.slice(0, run.index) + formatted + stored.slice(run.index + digits.length);
}

// Word characters with single dots or hyphens between them, on both sides of the at sign, then one or more endings
// of a dot and at least two word characters. No optional separator inside a repetition: that form backtracks
// exponentially on a long text that fails, and this one accepts exactly the same addresses.
const DIRECTORY_EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,})+$/;

/** The check of a directory entry's primary e-mail. */
export function isDirectoryEmail(text: string): boolean {
  return DIRECTORY_EMAIL.test(text);
}
