/*
 * Defines the `admin-contact` kind by passing its options, field readers and list columns to
 * `contactListKind`, which builds the kind from them.
 */
import { AdminUsageError } from '../command';
import { contactListKind } from '../contactRecords';
import { optionalLine } from '../feedArguments';
import { optionalWebAddress } from '../pageRecords';
import { isEmail } from '../../domain/validation';

/**
 * Leaving out --email gives null, but a value that fails `isEmail` stops the command, so a
 * mistyped address isn't dropped silently.
 */
function optionalEmail(value: string | undefined): string | null {
  if (value === undefined) return null;
  if (!isEmail(value)) throw new AdminUsageError(`"${value}" is not a valid email address.`);
  return value.trim();
}

export const kind = contactListKind({
  name: 'admin-contact',
  kind: 'admin',
  noun: 'neighborhood contact',
  required: [],
  optional: ['title', 'email', 'url'],
  help: 'a neighborhood (administration) contact: name, phone, optionally a title line, email and web site',
  fields: (options) => ({
    title: optionalLine(options.title, '--title'),
    email: optionalEmail(options.email),
    url: optionalWebAddress(options.url, '--url'),
  }),
  columns: (c) => [c.full_name, c.title, c.email, c.phone, c.url],
});
