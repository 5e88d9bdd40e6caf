/*
 * Turns a request that may reject into a result that callers can read without a `try`. A reply
 * becomes `data` with an empty message; a failure becomes null data with the most telling message
 * at hand.
 */
import type { HttpReply, NormalisedError } from './httpReply';

export type ServiceResult<T = any> = { data: T | null; success: boolean; message: any };

export const UNABLE_TO_CONNECT = 'Unable to connect to the api';

function isEmptyMessage(message: unknown): boolean {
  return message === undefined || message === null || message === '';
}

/** Runs one request and reports its outcome as a result; never throws. */
export async function toServiceResult<T = any>(request: () => Promise<HttpReply>): Promise<ServiceResult<T>> {
  try {
    const reply = await request();
    return { data: reply.data as T, success: true, message: '' };
  } catch (failure) {
    const message =
      failure !== null && typeof failure === 'object' && 'message' in failure
        ? (failure as NormalisedError).message
        : failure;
    // A transport error without a text arrives with an empty message and gets the fixed text; a
    // message that is an object is passed on as it is.
    return { data: null, success: false, message: isEmptyMessage(message) ? UNABLE_TO_CONNECT : message };
  }
}
