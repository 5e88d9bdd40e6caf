/*
 * Defines the `useful-contact` kind through `contactListKind`, with a mandatory single-line postal
 * address where the admin contacts have an optional title and email.
 */
import { contactListKind } from '../contactRecords';
import { line } from '../feedArguments';
import { optionalWebAddress } from '../pageRecords';

export const kind = contactListKind({
  name: 'useful-contact',
  kind: 'useful',
  noun: 'useful contact',
  required: ['address'],
  optional: ['url'],
  help: 'a useful contact: name, phone, postal address, optionally a web site',
  fields: (options) => ({
    address: line(options.address ?? '', '--address'),
    url: optionalWebAddress(options.url, '--url'),
  }),
  columns: (c) => [c.full_name, c.address, c.phone, c.url],
});
