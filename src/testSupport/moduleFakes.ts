import { createFakeAlert } from '@/platform/alert.fake';
import { createFakeFormUpload } from '@/platform/formUpload.fake';
import { createFakeLocation } from '@/platform/location.fake';
import { createFakePicturePicker } from '@/platform/picturePicker.fake';
import { createFakeToast } from '@/platform/toast.fake';
import { createFakeUrlOpener } from '@/platform/urlOpener.fake';

// Stand-ins shared by the tests: an in-memory session, a scripted `fetch`, and platform modules that record
// what they were asked to show or open.

export function memorySession() {
  const entries = new Map<string, string>();
  return {
    entries,
    getSession: jest.fn(async (key: string) => entries.get(key) ?? null),
    setSession: jest.fn(async (key: string, text: string) => {
      entries.set(key, text);
    }),
    removeSession: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
}

export type StubReply = { status: number; body?: unknown } | Error;

export type SentRequest = { url: string; method: string; headers: Record<string, string>; body: unknown };

/** What a faked `fetch` was asked, as the tests compare it. */
export function recordRequest(url: string, init: RequestInit = {}): SentRequest {
  return {
    url,
    method: init.method ?? 'GET',
    headers: (init.headers ?? {}) as Record<string, string>,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
  };
}

/** The `Response` a faked `fetch` resolves to; an `Error` is thrown instead, as a dropped connection would be. */
export function stubResponse(reply: StubReply): Response {
  if (reply instanceof Error) throw reply;
  const text =
    reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return {
    status: reply.status,
    headers: { get: () => (typeof reply.body === 'string' ? 'text/plain' : 'application/json') },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Replaces `fetch`; each call takes the next reply (the last one repeats) and is recorded. */
export function stubFetch(...replies: StubReply[]) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push(recordRequest(url, init));
    return stubResponse(replies[Math.min(sent.length - 1, replies.length - 1)]);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}

/** A stand-in for the toast module that keeps the shown texts in `shown`. */
export function fakeToastModule() {
  const { toast, shown } = createFakeToast();
  return { ...toast, shown };
}

/** A stand-in for the URL opener module that keeps the opened addresses in `opened`. */
export function fakeUrlOpenerModule(openable?: (url: string) => boolean) {
  const { urlOpener, opened } = createFakeUrlOpener(openable);
  return { ...urlOpener, opened };
}

/** A stand-in for the alert module that keeps the shown alerts in `shown`. */
export function fakeAlertModule() {
  const { alert, shown } = createFakeAlert();
  return { ...alert, shown };
}

/** A stand-in for the picture picker module: `queue` holds the pictures still to hand out, `requests` the picks. */
export function fakePicturePickerModule() {
  const { picturePicker, requests, queue } = createFakePicturePicker();
  return { ...picturePicker, requests, queue };
}

/** A stand-in for the form upload module: a store that keeps what it is sent (`posted`) unless told to `refuse`. */
export function fakeFormUploadModule() {
  const { formUpload, posted, refuse, refused } = createFakeFormUpload();
  return { ...formUpload, posted, refuse, refused };
}

/** A stand-in for the location module whose `device` (permission, position, address) the test may change. */
export function fakeLocationModule() {
  const { location, lookups, device } = createFakeLocation();
  return { ...location, lookups, device };
}
