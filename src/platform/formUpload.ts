import type { FormUploadApi } from './formUpload.types';

export type { FormUploadApi, FormUploadReply, UploadFile } from './formUpload.types';

// React Native's form data streams a file part straight from its location on the device.
export const postFormWithFile = (async (url, fields, file) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', { uri: file.location, name: file.name, type: file.type } as unknown as Blob);
  const response = await fetch(url, { method: 'POST', body: form });
  return { status: response.status, location: response.headers.get('location'), body: await response.text() };
}) satisfies FormUploadApi['postFormWithFile'];
