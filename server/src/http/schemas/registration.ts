/*
 * Schemas for joining in two steps: an email with a community code first, then the full
 * registration. Both steps answer in the same outcome shape, whose `user_data` is optional.
 */
import { Type, type Static } from 'typebox';

import {
  emailField,
  multilineText,
  nameField,
  passwordField,
  phoneField,
  recordId,
  typedCode,
} from './common';

export const membershipBody = Type.Object({ email: emailField, community_code: typedCode(12) });

/**
 * Only `mobile_number` may be left out. The schema does not compare the two passwords with each
 * other.
 */
export const registerBody = Type.Object({
  firstname: nameField(100),
  surname: nameField(100),
  email: emailField,
  address: multilineText(500),
  community_id: recordId,
  password: passwordField,
  passwordConfirmation: passwordField,
  visibility: Type.Boolean(),
  mobile_number: Type.Optional(phoneField),
});
/**
 * Derived from the schema, so a field changed there changes this type too.
 */
export type RegisterBody = Static<typeof registerBody>;

/** Both steps answer 200 with `error` true and a `message` when they refuse. */
export const outcomeReply = Type.Object({
  error: Type.Boolean(),
  message: Type.String(),
  user_data: Type.Optional(
    Type.Object({
      firstname: Type.String(),
      surname: Type.String(),
      email: Type.String(),
      community_id: Type.Integer(),
    }),
  ),
});
