import { line } from './feedArguments';
import type { KindOptions, PageRecordKind } from './pageRecords';
import { appendContact, deleteContact, listContacts } from '../db/contactRepository';
import type { CommunityContact, ContactKind, NewCommunityContact } from '../db/types';

type ContactList = Pick<PageRecordKind, 'name' | 'help'> & {
  kind: ContactKind;
  /** What the added record is called in the answer ("added useful contact 4 ..."). */
  noun: string;
  /** Options besides --name and --phone, which every contact has. */
  required: readonly string[];
  optional: readonly string[];
  fields: (options: KindOptions) => Pick<NewCommunityContact, 'title' | 'email' | 'address' | 'url'>;
  /** What a listed line shows after the id; empty values are left out. */
  columns: (contact: CommunityContact) => (string | null)[];
};

/** The record kind of one of the community's contact lists. */
export function contactListKind(list: ContactList): PageRecordKind {
  return {
    name: list.name,
    required: ['name', 'phone', ...list.required],
    optional: list.optional,
    help: list.help,
    async add(db, community, options) {
      const contact = await appendContact(db, {
        community_id: community.id,
        kind: list.kind,
        full_name: line(options.name ?? '', '--name'),
        phone: line(options.phone ?? '', '--phone'),
        ...list.fields(options),
      });
      return `added ${list.noun} ${contact.id} "${contact.full_name}"`;
    },
    async list(db, community) {
      const contacts = await listContacts(db, community.id, list.kind);
      return contacts.map((c) => [c.id, ...list.columns(c)].filter(Boolean).join('\t'));
    },
    remove: (db, community, id) => deleteContact(db, community.id, list.kind, id),
  };
}
