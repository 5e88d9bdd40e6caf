import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { DEFAULT_DEMO_PASSWORD } from '../../src/settings';

export const ANN = { email: 'ann@example.com', password: DEFAULT_DEMO_PASSWORD };
export const BOB = { email: 'bob@example.com', password: DEFAULT_DEMO_PASSWORD };
export const DAN = { email: 'dan@example.com', password: DEFAULT_DEMO_PASSWORD };
export const CARLA = 'carla@example.com';
export const MAPLE_CODE = 246810;
export const CEDAR_CODE = 135790;

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export function login(app: FastifyInstance, body: Record<string, unknown>, remoteAddress?: string) {
  return app.inject({ method: 'POST', url: '/main/users/login', payload: body, remoteAddress });
}

/** Signs in and gives the reply body; fails the test when the sign-in is refused. */
export async function signIn(app: FastifyInstance, who: { email: string; password: string } = ANN) {
  const reply = await login(app, who);
  assert.equal(reply.statusCode, 200);
  const body = reply.json();
  assert.equal(body.success, true, body.message);
  return body as { token: string; user: { id: string; community_id: number }; community: { id: number } };
}

export function requestResetCode(app: FastifyInstance, email: string) {
  return app.inject({ method: 'POST', url: '/backend/api/user/reset-password', payload: { email } });
}

export function updatePassword(
  app: FastifyInstance,
  code: string,
  password: string,
  confirmation = password,
) {
  return app.inject({
    method: 'POST',
    url: '/main/auth/update-password',
    payload: { security_code: code, new_password: password, new_password_confirmation: confirmation },
  });
}

/** The security code of the newest mail to `email`. */
export async function latestCode(outbox: () => Promise<{ to: string; text: string }[]>, email: string) {
  const mails = (await outbox()).filter((mail) => mail.to === email);
  const match = /security code is (\d+)/.exec(mails.at(-1)?.text ?? '');
  assert.ok(match, `no security code mailed to ${email}`);
  return match[1];
}
