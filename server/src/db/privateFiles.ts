// The data folder holds residents' data (the database, documents, pictures, mails): readable by the server's own
// user only, also where an older version, a copy or a wide umask left it open to every local user.
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { chmod, mkdir } from 'node:fs/promises';

export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_FOLDER_MODE = 0o700;

const missing = (err: unknown) => (err as NodeJS.ErrnoException).code === 'ENOENT';

/** Creates the folder (and its missing parents) for the owner only; an existing folder is narrowed too. */
export function privateFolderSync(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  chmodSync(dir, PRIVATE_FOLDER_MODE);
}

export async function privateFolder(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  await chmod(dir, PRIVATE_FOLDER_MODE);
}

/** Narrows an existing file or folder to `mode`; nothing when there is none. */
function narrowSync(entry: string, mode: number): void {
  try {
    chmodSync(entry, mode);
  } catch (err) {
    if (!missing(err)) throw err;
  }
}

export const narrowFolderSync = (dir: string): void => narrowSync(dir, PRIVATE_FOLDER_MODE);
export const narrowFileSync = (file: string): void => narrowSync(file, PRIVATE_FILE_MODE);

/** Creates the file empty for the owner only, or narrows it when it exists. */
export function privateFileSync(file: string): void {
  closeSync(openSync(file, 'a', PRIVATE_FILE_MODE));
  chmodSync(file, PRIVATE_FILE_MODE);
}
