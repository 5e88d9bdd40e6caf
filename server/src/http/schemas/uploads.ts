import { Type } from 'typebox';

import { UPLOAD_FOLDERS } from '../../domain/uploads';
import { singleLineText } from './common';

export const signUploadBody = Type.Object({
  folder: Type.Union(UPLOAD_FOLDERS.map((folder) => Type.Literal(folder))),
  fileName: singleLineText(200, { minLength: 1 }),
  contentType: singleLineText(100, { minLength: 1 }),
});

/** The bucket's form-upload address and the signed fields to post with the file. */
export const signUploadReply = Type.Object({
  url: Type.String(),
  fields: Type.Record(Type.String(), Type.String()),
});
