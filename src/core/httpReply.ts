export type HttpReply = { status: number; data: unknown };

/** What a token client rejects with; services read only `message`. */
export type NormalisedError = { message: unknown; status?: number };

export const RECORD_NOT_FOUND = 'Record not found.';

/** Empty text stays empty; JSON is parsed when it is JSON, anything else stays text. */
export function parseBody(text: string, contentType: string | null): unknown {
  if (text === '') return '';
  const looksJson = /json/i.test(contentType ?? '') || /^\s*[[{]/.test(text);
  if (!looksJson) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A server's refusal: 404 has a fixed text, otherwise the body when there is one. */
export function normaliseReply(
  status: number,
  bodyText: string,
  contentType: string | null,
): NormalisedError {
  if (status === 404) return { message: RECORD_NOT_FOUND, status };
  if (bodyText !== '') return { message: parseBody(bodyText, contentType), status };
  return { message: `Request failed with status code ${status}`, status };
}

/** No reply at all: the transport's own text. */
export function normaliseTransportError(error: unknown): NormalisedError {
  return { message: error instanceof Error ? error.message : typeof error === 'string' ? error : '' };
}
