import { Type } from 'typebox';

import {
  emailField,
  listReply,
  multilineText,
  nameField,
  nullableText,
  phoneField,
  residentIdAsSent,
  textId,
} from './common';

/** The six texts of an entry, as typed; the two second ones may be left out. */
const entryFields = {
  first_name: nameField(100),
  primary_email: emailField,
  secondry_email: Type.Optional(emailField),
  phone_number: Type.Optional(phoneField),
  alternate_phone_number: Type.Optional(phoneField),
  address: multilineText(500),
};

export const saveEntryBody = Type.Object({
  ...entryFields,
  // The app names the resident adding the entry; the server takes the signed-in resident and refuses another.
  user_id: Type.Optional(residentIdAsSent),
});

export const updateEntryBody = Type.Object({ id: textId, ...entryFields });

export const entryIdBody = Type.Object({ id: textId });

export const directoryListReply = listReply(
  Type.Object({
    id: Type.String(),
    first_name: Type.String(),
    primary_email: Type.String(),
    secondry_email: Type.String(),
    phone_number: Type.String(),
    alternate_phone_number: Type.String(),
    address: Type.String(),
    added_by: nullableText,
  }),
);

/** The third server's outcome: `error` false when done, true with the reason when refused. */
export const outcomeReply = Type.Object({
  error: Type.Boolean(),
  message: Type.String(),
  id: Type.Optional(Type.String()),
});
