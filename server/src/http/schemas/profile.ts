import { Type } from 'typebox';

import {
  emailField,
  multilineText,
  nameField,
  passwordField,
  phoneField,
  singleLineText,
  textId,
} from './common';

export const updatePictureBody = Type.Object({
  fileName: singleLineText(200),
  url: singleLineText(2048),
  id: textId,
});
export const updatePictureReply = Type.Object({ message: Type.String(), photo: Type.String() });

export const profileParams = Type.Object({ id: textId });
export const profileDataReply = Type.Object({
  user: Type.Object({
    name: Type.String(),
    surname: Type.String(),
    email: Type.String(),
    mobile_number: Type.String(),
    address: Type.String(),
  }),
});

export const updateProfileBody = Type.Object({
  email: emailField,
  id: textId,
  /** The whole name as the form shows it; absent when the resident left the field alone. */
  firstname: Type.Optional(nameField(201)),
  address: multilineText(500),
  mobileNumber: phoneField,
});

/** Outcomes the app reads inside a 200 reply. */
export const outcomeReply = Type.Object({ error: Type.Boolean(), message: Type.String() });

export const visibilityBody = Type.Object({
  id_user: textId,
  /** Whether the profile was visible before this change. */
  visible: Type.Boolean(),
});
export const visibilityReply = Type.Object({ done: Type.String(), visibility: Type.Integer() });

export const changePasswordBody = Type.Object({
  current_password: passwordField,
  new_password: passwordField,
  new_password_confirmation: passwordField,
});
export const changePasswordReply = Type.Object({ status_code: Type.Integer(), message: Type.String() });
