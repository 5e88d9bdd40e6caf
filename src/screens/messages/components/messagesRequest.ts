import type { Conversation } from '@/services/privateMessagesService';

import { isSegmentNumber, type SegmentNumber } from './segments';

/** What an opened push asks of the Messages tab: a segment and, for the private one, the conversation to open. */
export type MessagesRequest = { segment: SegmentNumber; conversation: Conversation | null };

function parsedObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A whole number given as a number or as digits; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** Reads a "Messages" request's params; null when they are no JSON object or name no segment. */
export function messagesRequest(dataParams: string | null): MessagesRequest | null {
  const params = parsedObject(dataParams);
  const tab = wholeNumber(params?.tab);
  if (params === null || tab === null || !isSegmentNumber(tab)) return null;
  const id = tab === 1 ? wholeNumber(params.conversation) : null;
  return { segment: tab, conversation: id !== null && id > 0 ? { id } : null };
}

/** The "Messages" request for the "PrivateMessage" route: the private segment, with the conversation it names. */
export function privateMessageRequest(params: string | undefined): string {
  const id = wholeNumber(parsedObject(params)?.conversation);
  return JSON.stringify(id !== null && id > 0 ? { tab: 1, conversation: id } : { tab: 1 });
}
