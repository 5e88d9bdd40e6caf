import { Type } from 'typebox';

import { PUSH_TOKEN_MAX_LENGTH, PUSH_TOKEN_PATTERN } from '../../domain/push';
import { emailField, passwordField, singleLineText } from './common';
import { backgroundList, communityRecord } from './community';
import { userRecord } from './residents';

/** The device's push registration, sent with the sign-in and with `me`. */
const pushFields = {
  token: Type.Optional(Type.String({ maxLength: PUSH_TOKEN_MAX_LENGTH, pattern: PUSH_TOKEN_PATTERN })),
  platform: Type.Optional(singleLineText(32)),
};

export const loginBody = Type.Object({ email: emailField, password: passwordField, ...pushFields });
export const meQuery = Type.Object({ rn: Type.Optional(singleLineText(200)), ...pushFields });

/** The sign-in reply (a refusal carries only `success` false and `message`) and the `me` reply. */
export const sessionReply = Type.Object({
  success: Type.Optional(Type.Boolean()),
  message: Type.Optional(Type.String()),
  token: Type.Optional(Type.String()),
  user: Type.Optional(userRecord),
  community: Type.Optional(communityRecord),
  bg: Type.Optional(backgroundList),
});
