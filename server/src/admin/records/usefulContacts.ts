import { line } from '../feedArguments';
import { optionalWebAddress, type PageRecordKind } from '../pageRecords';
import { appendContact, deleteContact, listContacts } from '../../db/contactRepository';

export const kind: PageRecordKind = {
  name: 'useful-contact',
  required: ['name', 'phone', 'address'],
  optional: ['url'],
  help: 'a useful contact: name, phone, postal address, optionally a web site',
  async add(db, community, options) {
    const contact = await appendContact(db, {
      community_id: community.id,
      kind: 'useful',
      full_name: line(options.name ?? '', '--name'),
      phone: line(options.phone ?? '', '--phone'),
      address: line(options.address ?? '', '--address'),
      url: optionalWebAddress(options.url, '--url'),
    });
    return `added useful contact ${contact.id} "${contact.full_name}"`;
  },
  async list(db, community) {
    const contacts = await listContacts(db, community.id, 'useful');
    return contacts.map((c) => [c.id, c.full_name, c.address, c.phone, c.url].filter(Boolean).join('\t'));
  },
  remove: (db, community, id) => deleteContact(db, community.id, 'useful', id),
};
