/*
 * Bodies for asking for a password reset and for setting the new password.
 */
import { Type } from 'typebox';

import { emailField, passwordField, singleLineText } from './common';

export const resetRequestBody = Type.Object({ email: emailField });

/**
 * Each field is checked alone, so two differing passwords still pass this schema.
 */
export const updatePasswordBody = Type.Object({
  security_code: singleLineText(32),
  new_password: passwordField,
  new_password_confirmation: passwordField,
});
