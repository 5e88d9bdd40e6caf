// Every refusal the server gives is `{ "message": text }` with its status, answered here. Handlers and hooks throw
// `httpErrors.<kind>(text)` from @fastify/sensible; what the app reads inside a 200 reply (sign-in's `success` false,
// registration's `error` true) is a reply, not a refusal, and stays in the handler.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { httpErrors } from '@fastify/sensible';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { TEXT_RULES } from './schemas/common';

const RECORD_NOT_FOUND = 'Record not found.';
const SERVER_FAILED = 'Something went wrong on the server. Please try again.';

export const recordNotFound = () => httpErrors.notFound(RECORD_NOT_FOUND);

/** The record, or the 404 refusal when there is none. */
export function found<T>(record: T | undefined): T {
  if (record === undefined) throw recordNotFound();
  return record;
}

type Refusal = { status: number; message: string; unexpected?: boolean };

// Refusals of Fastify's own that deserve a plainer text than the framework's.
const FRAMEWORK_REFUSALS = new Map<string | undefined, Refusal>([
  ['FST_ERR_CTP_BODY_TOO_LARGE', { status: 413, message: 'The request body is too large.' }],
  ['FST_ERR_CTP_INVALID_JSON_BODY', { status: 400, message: 'The request body is not valid JSON.' }],
  ['FST_ERR_CTP_INVALID_MEDIA_TYPE', { status: 415, message: 'Send the request body as JSON.' }],
  ['FST_ERR_BAD_URL', { status: 400, message: 'The request address is not valid.' }],
  ['FST_ERR_MAX_PARAM_LENGTH', { status: 414, message: 'The request address is too long.' }],
]);

/** A text refused by one of the shared text rules is named with the rule in words, not with its pattern. */
function validationMessage(error: FastifyError): string {
  const [first] = error.validation ?? [];
  const rule = TEXT_RULES.find(
    ({ pattern }) => first?.keyword === 'pattern' && first.params.pattern === pattern,
  );
  if (!rule || !first) return error.message;
  return `${error.validationContext ?? 'request'}${first.instancePath} ${rule.refusal}`;
}

export function refusalOf(error: FastifyError & { expose?: boolean }): Refusal {
  if (error.validation) return { status: 400, message: `Invalid request: ${validationMessage(error)}.` };
  const known = FRAMEWORK_REFUSALS.get(error.code);
  if (known) return known;
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  // Server-side failures say nothing about their cause, unless they were thrown to be shown.
  if (status >= 500 && error.expose !== true) return { status, message: SERVER_FAILED, unexpected: true };
  return { status, message: error.message };
}

export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const { status, message, unexpected } = refusalOf(error);
  if (unexpected) request.log.error({ err: error }, 'request failed');
  return reply.code(status).send({ message });
}

// Requests the HTTP parser refuses before Fastify sees them: malformed, overlong headers, too slow.
const CLIENT_REFUSALS = new Map<string | undefined, Refusal>([
  ['ERR_HTTP_REQUEST_TIMEOUT', { status: 408, message: 'The request took too long. Please try again.' }],
  ['HPE_HEADER_OVERFLOW', { status: 431, message: 'The request headers are too large.' }],
]);
const UNREADABLE: Refusal = { status: 400, message: 'The request could not be read.' };

export function answerClientError(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CLIENT_REFUSALS.get(error.code) ?? UNREADABLE;
  this.log.debug({ err: { code: error.code } }, 'unreadable request refused');
  if (socket.writable) {
    const body = JSON.stringify({ message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
