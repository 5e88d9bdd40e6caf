/** The feed's background picture from the session's `background` text: the first record's `file_url`. */
export function backgroundUrl(stored: string | null): string | null {
  if (stored === null || stored === '') return null;
  try {
    const list = JSON.parse(stored) as unknown;
    const first = Array.isArray(list) ? (list[0] as { file_url?: unknown } | undefined) : undefined;
    return typeof first?.file_url === 'string' && first.file_url !== '' ? first.file_url : null;
  } catch {
    return null;
  }
}
