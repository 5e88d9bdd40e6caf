import type { FormUploadApi, FormUploadReply, UploadFile } from './formUpload.types';

export type PostedForm = { url: string; fields: Record<string, string>; file: UploadFile };

/** A store that keeps every object it is sent (201 with its address) unless `refuse` names its file. */
export function createFakeFormUpload() {
  const posted: PostedForm[] = [];
  const refused = new Set<string>();
  const formUpload = {
    postFormWithFile: async (url, fields, file): Promise<FormUploadReply> => {
      posted.push({ url, fields, file });
      if (refused.has(file.name)) return { status: 403, location: null, body: '<Code>AccessDenied</Code>' };
      return { status: 201, location: `${url}${fields.key}`, body: '' };
    },
  } satisfies FormUploadApi;
  return { formUpload, posted, refuse: (name: string) => refused.add(name), refused };
}
