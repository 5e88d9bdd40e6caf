// `npm start` shows one line per stage. The server's own start-up lines are read here and shortened to that line;
// 'listening' means it is up. Anything else it prints passes through unchanged.

const PROGRESS = [
  [/^database: (.+)$/, ([, where]) => `database ${where}`],
  [/^migrations applied: (.+)$/, ([, names]) => `${names.split(', ').length} database migrations applied`],
  // Its sign-in is said once, at the end, with the address.
  [/^demo data seeded: /, () => 'demo community seeded'],
  [/^listening on http/, () => 'listening'],
  // The web framework's own log line saying the same.
  [/^Server listening at /, () => ''],
  [/^(pushes: .+)$/, ([, pushes]) => pushes],
];

/** What a line says: the message of one of the server's JSON log lines, or the line itself. */
function said(line) {
  if (!line.startsWith('{')) return line;
  try {
    const { msg } = JSON.parse(line);
    return typeof msg === 'string' ? msg : line;
  } catch {
    return line;
  }
}

/**
 * The progress line a server line stands for: 'listening' once it listens, '' for a line said again later, null for
 * any other line.
 */
export function serverProgress(line) {
  for (const [pattern, describe] of PROGRESS) {
    const match = pattern.exec(said(line.trim()));
    if (match) return describe(match);
  }
  return null;
}

// The bundler's notices that the optimisations the web build asks for are on: expected, so not repeated.
const EXPECTED_NOTICES = [
  /^Experimental bundle optimization is enabled\.$/,
  /^Experimental tree shaking is enabled\.$/,
];

/** What of the bundler's error output is worth showing after a successful quiet build. */
export function bundlerWarnings(stderr) {
  return stderr
    .split('\n')
    .filter((line) => line.trim() !== '' && !EXPECTED_NOTICES.some((notice) => notice.test(line.trim())));
}
