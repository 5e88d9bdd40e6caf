// The PDFs of the community documents, as files in the server's data folder. Files are named by the server
// (random, with the .pdf ending), so no stored name comes from outside and none can point elsewhere.
import { randomBytes } from 'node:crypto';
import { createReadStream, type ReadStream } from 'node:fs';
import { rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { PRIVATE_FILE_MODE, privateFolder } from './privateFiles';

export const MAX_DOCUMENT_BYTES = 25 * 1024 * 1024;

const STORED_NAME = /^[0-9a-f]{32}\.pdf$/;

export class NotAPdfError extends Error {}

export const documentsDir = (dataDir: string) => path.join(dataDir, 'documents');

function storedPath(dataDir: string, fileName: string): string {
  if (!STORED_NAME.test(fileName)) throw new Error('Not a stored document name.');
  return path.join(documentsDir(dataDir), fileName);
}

/** Checks that the bytes are a PDF of an acceptable size; throws NotAPdfError with the reason otherwise. */
export function checkPdf(bytes: Buffer): void {
  if (bytes.length > MAX_DOCUMENT_BYTES)
    throw new NotAPdfError(`The file is larger than ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB.`);
  if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') throw new NotAPdfError('The file is not a PDF.');
}

/** Stores a PDF and gives its stored name. */
export async function storePdf(dataDir: string, bytes: Buffer): Promise<string> {
  checkPdf(bytes);
  const fileName = `${randomBytes(16).toString('hex')}.pdf`;
  await privateFolder(documentsDir(dataDir));
  await writeFile(storedPath(dataDir, fileName), bytes, { flag: 'wx', mode: PRIVATE_FILE_MODE });
  return fileName;
}

/** The stored PDF with its size, or null when the file is gone. */
export async function openPdf(
  dataDir: string,
  fileName: string,
): Promise<{ stream: ReadStream; size: number } | null> {
  const file = storedPath(dataDir, fileName);
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    return { stream: createReadStream(file), size: info.size };
  } catch {
    return null;
  }
}

export async function removePdfs(dataDir: string, fileNames: string[]): Promise<void> {
  for (const fileName of fileNames) await rm(storedPath(dataDir, fileName), { force: true });
}
