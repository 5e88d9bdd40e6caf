import { backend } from './http';
import { toServiceResult } from './serviceResult';
import type { UploadFolder, UploadForm } from './uploadPolicy';

export type UploadRequest = { folder: UploadFolder; fileName: string; contentType: string };

function isUploadForm(value: unknown): value is UploadForm {
  const form = value as UploadForm | null;
  return (
    typeof form?.url === 'string' &&
    form.fields !== null &&
    typeof form.fields === 'object' &&
    Object.values(form.fields).every((field) => typeof field === 'string')
  );
}

/** Asks the server to sign the upload; null (after a log line with the server's reason) when it will not. */
export async function signOnServer(request: UploadRequest): Promise<UploadForm | null> {
  const result = await toServiceResult(() => backend.post('uploads/sign', request));
  if (result.success && isUploadForm(result.data)) return result.data;
  const reason = typeof result.message === 'string' ? result.message : result.message?.message;
  console.warn(`Picture upload could not be signed: ${reason || 'the server answered no upload form'}`);
  return null;
}
