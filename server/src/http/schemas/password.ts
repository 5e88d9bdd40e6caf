/*
 * Describes both steps of a password reset; that the two new passwords match is not checked here.
 */
import { Type } from 'typebox';

import { emailField, passwordField } from './common';

export const resetRequestBody = Type.Object({ email: emailField });

export const updatePasswordBody = Type.Object({
  security_code: Type.String({ maxLength: 32 }),
  new_password: passwordField,
  new_password_confirmation: passwordField,
});
