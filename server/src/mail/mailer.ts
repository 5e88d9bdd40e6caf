/*
 * Sends the server's mail through one small interface, so callers need not know where a message
 * ends up. The settings choose between a real SMTP server and a local outbox folder, and both add
 * the configured sender.
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import nodemailer from 'nodemailer';

import { PRIVATE_FILE_MODE, privateFolder } from '../db/privateFiles';

import type { Settings } from '../settings';

export type MailMessage = { to: string; subject: string; text: string };

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

export const outboxDir = (dataDir: string): string => path.join(dataDir, 'outbox');

/** Local runs: each mail becomes one JSON file in the outbox, where a developer or a test reads it. */
function outboxMailer(dir: string, from: string): Mailer {
  // This transport contacts no server; it returns the composed message as JSON in `info.message`.
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      await privateFolder(dir);
      // Colons and dots become dashes, so `10:20:30.123Z` reads `10-20-30-123Z` and names sort by
      // time. Four random bytes keep mails of the same millisecond apart.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.json`;
      await writeFile(path.join(dir, name), String(info.message), { mode: PRIVATE_FILE_MODE });
    },
  };
}

function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
  };
}

/**
 * SMTP needs both the `smtp` setting and a URL; any other combination writes to the outbox.
 */
export function createMailer(settings: Settings): Mailer {
  return settings.mailTransport === 'smtp' && settings.smtpUrl
    ? smtpMailer(settings.smtpUrl, settings.mailFrom)
    : outboxMailer(outboxDir(settings.dataDir), settings.mailFrom);
}
