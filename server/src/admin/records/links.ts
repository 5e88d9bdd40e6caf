/*
 * Keeps a community's neighborhood links, each a name and an http or https address.
 */
import { line } from '../feedArguments';
import { webAddress, type PageRecordKind } from '../pageRecords';
import { appendLink, deleteLink, listLinks } from '../../db/linkRepository';

export const kind: PageRecordKind = {
  name: 'link',
  required: ['name', 'url'],
  optional: [],
  help: 'a neighborhood link: the name shown and the web address it opens',
  // Both options are checked while the argument object is built, before `appendLink` runs, so a
  // refused address leaves no record.
  async add(db, community, options) {
    const link = await appendLink(db, {
      community_id: community.id,
      link_name: line(options.name ?? '', '--name'),
      link_url: webAddress(options.url ?? '', '--url'),
    });
    return `added link ${link.id} "${link.link_name}"`;
  },
  async list(db, community) {
    return (await listLinks(db, community.id)).map(
      (link) => `${link.id}\t${link.link_name}\t${link.link_url}`,
    );
  },
  remove: (db, community, id) => deleteLink(db, community.id, id),
};
