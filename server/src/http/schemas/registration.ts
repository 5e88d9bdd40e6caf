import { Type, type Static } from 'typebox';

import { emailField, passwordField } from './common';

const shortText = Type.String({ maxLength: 100 });

// The app sends these ids as numbers or as digits. Type lists rather than unions: the validator coerces inside a
// union, so an overlong text would pass there as a number.
const communityCode = Type.Unsafe<string | number>({ type: ['string', 'integer'], maxLength: 12 });
const communityId = Type.Unsafe<string | number>({ type: ['integer', 'string'], maxLength: 12 });

export const membershipBody = Type.Object({ email: emailField, community_code: communityCode });

export const registerBody = Type.Object({
  firstname: shortText,
  surname: shortText,
  email: emailField,
  address: Type.String({ maxLength: 500 }),
  community_id: communityId,
  password: passwordField,
  passwordConfirmation: passwordField,
  visibility: Type.Boolean(),
  mobile_number: Type.Optional(Type.String({ maxLength: 40 })),
});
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
