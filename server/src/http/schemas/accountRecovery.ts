/*
 * Shapes the recovery page's requests: the link's token, then the token again with both passwords.
 */
import { Type } from 'typebox';

import { passwordField, singleLineText } from './common';

const tokenField = singleLineText(100, { minLength: 1 });

export const recoveryQuery = Type.Object({ token: tokenField });
export const recoveryBody = Type.Object({
  token: tokenField,
  password: passwordField,
  confirmation: passwordField,
});
