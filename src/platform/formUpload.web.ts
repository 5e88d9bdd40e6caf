import type { FormUploadApi } from './formUpload.types';

export type { FormUploadApi, FormUploadReply, UploadFile } from './formUpload.types';

// In the browser a picked or re-encoded picture is a blob: address; its bytes go into the form as a file.
export const postFormWithFile = (async (url, fields, file) => {
  const picture = await (await fetch(file.location)).blob();
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new File([picture], file.name, { type: file.type }));
  const response = await fetch(url, { method: 'POST', body: form });
  return { status: response.status, location: response.headers.get('location'), body: await response.text() };
}) satisfies FormUploadApi['postFormWithFile'];
