/*
 * Schemas for browsing a community's document folders and for fetching one document by its id.
 */
import { Type } from 'typebox';

import { recordId } from './common';

export const documentsQuery = Type.Object({
  idFolder: Type.Optional(recordId),
});

/**
 * Each address sits two objects deep, at `asset.data.file_url`; flattening it would break clients
 * that read that path.
 */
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

export const documentFileParams = Type.Object({ id: recordId });

/** The PDF itself, streamed as it is stored (never serialised). */
export const documentFileReply = Type.Unsafe<NodeJS.ReadableStream>({ description: 'application/pdf' });
