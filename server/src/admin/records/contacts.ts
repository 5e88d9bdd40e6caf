import { AdminUsageError } from '../command';
import { line, optionalLine } from '../feedArguments';
import { optionalWebAddress, type PageRecordKind } from '../pageRecords';
import { appendContact, deleteContact, listContacts } from '../../db/contactRepository';
import { isEmail } from '../../domain/validation';

function optionalEmail(value: string | undefined): string | null {
  if (value === undefined) return null;
  if (!isEmail(value)) throw new AdminUsageError(`"${value}" is not a valid email address.`);
  return value.trim();
}

export const kind: PageRecordKind = {
  name: 'admin-contact',
  required: ['name', 'phone'],
  optional: ['title', 'email', 'url'],
  help: 'a neighborhood (administration) contact: name, phone, optionally a title line, email and web site',
  async add(db, community, options) {
    const contact = await appendContact(db, {
      community_id: community.id,
      kind: 'admin',
      full_name: line(options.name ?? '', '--name'),
      phone: line(options.phone ?? '', '--phone'),
      title: optionalLine(options.title, '--title'),
      email: optionalEmail(options.email),
      url: optionalWebAddress(options.url, '--url'),
    });
    return `added neighborhood contact ${contact.id} "${contact.full_name}"`;
  },
  async list(db, community) {
    const contacts = await listContacts(db, community.id, 'admin');
    return contacts.map((c) =>
      [c.id, c.full_name, c.title, c.email, c.phone, c.url].filter(Boolean).join('\t'),
    );
  },
  remove: (db, community, id) => deleteContact(db, community.id, 'admin', id),
};
