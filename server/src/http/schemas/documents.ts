/*
 * Describes browsing documents by folder and fetching one file.
 */
import { Type } from 'typebox';

/**
 * `idFolder` may be left out. Nine digits keep the largest value, 999999999, within a 32-bit
 * integer, but it stays text after validation.
 */
export const documentsQuery = Type.Object({
  idFolder: Type.Optional(Type.String({ pattern: '^[0-9]{1,9}$' })),
});

export const documentsReply = Type.Object({
  folders: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      title: Type.String(),
      asset: Type.Object({ data: Type.Object({ file_url: Type.String() }) }),
    }),
  ),
});

export const documentFileParams = Type.Object({ id: Type.Integer({ minimum: 1 }) });

/** The PDF itself, streamed as it is stored (never serialised). */
export const documentFileReply = Type.Unsafe<NodeJS.ReadableStream>({ description: 'application/pdf' });
