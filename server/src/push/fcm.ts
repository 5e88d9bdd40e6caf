import { readFile } from 'node:fs/promises';

import { JWT } from 'google-auth-library';

import { SettingsError, type FcmSettings } from '../settings';
import {
  dataPart,
  isPassing,
  retryAfterMs,
  type PushContent,
  type PushSender,
  type SendOutcome,
} from './outcome';

const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// Where google-auth-library asks for its tokens; a service-account file may name another (its `token_uri`).
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const SEND_TIMEOUT_MS = 10_000;

type ServiceAccount = { project_id: string; client_email: string; private_key: string; token_uri?: string };

/** The service-account file cannot be used; the message names the file and what is wrong, never its contents. */
export class ServiceAccountError extends SettingsError {}

export async function readServiceAccount(file: string): Promise<ServiceAccount> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(file, 'utf8'));
  } catch (err) {
    const cause = (err as NodeJS.ErrnoException).code ?? 'not JSON';
    throw new ServiceAccountError(`FCM_SERVICE_ACCOUNT_FILE ${file} cannot be read (${cause}).`);
  }
  const account = parsed as Partial<Record<keyof ServiceAccount, unknown>>;
  const missing = (['project_id', 'client_email', 'private_key'] as const).filter(
    (key) => typeof account[key] !== 'string' || account[key] === '',
  );
  if (missing.length > 0) {
    throw new ServiceAccountError(
      `FCM_SERVICE_ACCOUNT_FILE ${file} is not a service-account key: it lacks ${missing.join(', ')}.`,
    );
  }
  return account as ServiceAccount;
}

/** The v1 message: a system notification, the data part, high priority on Android, a background wake on iOS. */
export function fcmMessage(token: string, push: PushContent) {
  return {
    message: {
      token,
      notification: { title: push.title, body: push.message },
      data: dataPart(push),
      android: { priority: 'high' },
      // content-available lets the app's background handler run (it raises the app-icon badge itself).
      apns: { headers: { 'apns-priority': '10' }, payload: { aps: { 'content-available': 1 } } },
    },
  };
}

type FcmErrorBody = {
  error?: {
    status?: string;
    message?: string;
    details?: { '@type'?: string; errorCode?: string; fieldViolations?: { field?: string }[] }[];
  };
};

/** What an answer of the FCM v1 API means for the device and for this push. */
export function fcmOutcome(status: number, body: unknown, retryAfter: string | null): SendOutcome {
  if (status >= 200 && status < 300) return { kind: 'sent' };
  const error = (body as FcmErrorBody | null)?.error;
  const details = error?.details ?? [];
  const code = details.find((detail) => detail.errorCode)?.errorCode ?? error?.status ?? 'no code';
  const reason = `FCM ${status} ${code}`;
  if (code === 'UNREGISTERED') return { kind: 'gone', reason };
  if (code === 'INVALID_ARGUMENT') {
    const namesToken =
      details.some((detail) =>
        detail.fieldViolations?.some((violation) => violation.field === 'message.token'),
      ) || /registration token/i.test(error?.message ?? '');
    return namesToken ? { kind: 'gone', reason } : { kind: 'failed', reason };
  }
  // 401: the access token ran out or was revoked; the next attempt fetches another.
  if (isPassing(status) || status === 401)
    return { kind: 'retry', reason, afterMs: retryAfterMs(retryAfter) };
  return { kind: 'failed', reason };
}

/** Sends through the FCM HTTP v1 API with an OAuth token for the deployment's service account. */
export async function createFcmSender(settings: FcmSettings): Promise<PushSender> {
  const account = await readServiceAccount(settings.serviceAccountFile);
  const client = new JWT({ email: account.client_email, key: account.private_key, scopes: [FCM_SCOPE] });
  const tokenUri = account.token_uri;
  if (tokenUri && tokenUri !== GOOGLE_TOKEN_URL) {
    client.transporter.interceptors.request.add({
      resolved: async (config) =>
        config.url.href === GOOGLE_TOKEN_URL ? { ...config, url: new URL(tokenUri) } : config,
    });
  }
  const sendUrl = `${settings.apiUrl}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;

  return async (token, push) => {
    let accessToken: string | null | undefined;
    try {
      accessToken = (await client.getAccessToken()).token;
    } catch {
      return { kind: 'retry', reason: 'FCM OAuth token not granted', afterMs: null };
    }
    if (!accessToken) return { kind: 'retry', reason: 'FCM OAuth token not granted', afterMs: null };
    let reply: Response;
    try {
      reply = await fetch(sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(fcmMessage(token, push)),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
    } catch {
      return { kind: 'retry', reason: 'FCM unreachable', afterMs: null };
    }
    const body: unknown = await reply.json().catch(() => null);
    return fcmOutcome(reply.status, body, reply.headers.get('retry-after'));
  };
}
