import { Type } from 'typebox';

import { UPLOAD_FOLDERS } from '../../domain/uploads';

export const signUploadBody = Type.Object({
  folder: Type.Union(UPLOAD_FOLDERS.map((folder) => Type.Literal(folder))),
  fileName: Type.String({ minLength: 1, maxLength: 200 }),
  contentType: Type.String({ minLength: 1, maxLength: 100 }),
});

/** The bucket's form-upload address and the signed fields to post with the file. */
export const signUploadReply = Type.Object({
  url: Type.String(),
  fields: Type.Record(Type.String(), Type.String()),
});
