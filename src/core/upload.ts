import { Platform } from 'react-native';

import { postFormWithFile, type FormUploadReply } from '@/platform/formUpload';

import type { UploadFolder } from './uploadPolicy';
import { signUpload } from './uploadSigner';

export type { UploadFolder } from './uploadPolicy';

/** Where the picture is read from: iOS wants the bare path, without "file://". */
export function uploadFileLocation(path: string, os: string): string {
  return os === 'ios' && path.startsWith('file://') ? path.slice('file://'.length) : path;
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const xmlText = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => XML_ENTITIES[name]);

/** The stored object's address: the store's `Location`, as a header or in its XML answer; null unless 201. */
export function storedLocation(reply: FormUploadReply): string | null {
  if (reply.status !== 201) return null;
  if (reply.location) return reply.location;
  const match = /<Location>([^<]+)<\/Location>/.exec(reply.body);
  return match ? xmlText(match[1]) : null;
}

/** The store's own error code, for the log; never the request's fields, which hold the signature. */
function refusalCode(body: string): string {
  return /<Code>([^<]+)<\/Code>/.exec(body)?.[1] ?? 'no error code';
}

/**
 * Uploads one picture as `{folder}/{random}/{fileName}` and gives its address, or undefined when the upload could
 * not be signed or the store refused it. Never throws; failures go to the log.
 */
export async function uploadToS3(
  path: string,
  fileName: string,
  contentType: string,
  folder: UploadFolder,
): Promise<string | undefined> {
  try {
    const form = await signUpload({ folder, fileName, contentType });
    if (!form) return undefined;
    const reply = await postFormWithFile(form.url, form.fields, {
      location: uploadFileLocation(path, Platform.OS),
      name: fileName,
      type: contentType,
    });
    const location = storedLocation(reply);
    if (location === null) {
      console.warn(`Picture upload failed: the store answered ${reply.status} (${refusalCode(reply.body)}).`);
      return undefined;
    }
    return location;
  } catch (error) {
    console.warn(`Picture upload failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    return undefined;
  }
}
