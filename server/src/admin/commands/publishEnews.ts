/*
 * Stores an e-newsletter as a bulletin row marked `is_enews`, together with the residents it is
 * meant for. Subject, content and addressees are checked before the insert, so one unknown address
 * in --to stops the whole newsletter.
 */
import type { AdminCommand } from '../command';
import { addressees, communityOptions, htmlContent, line, optionalLine } from '../feedArguments';
import { insertBulletin } from '../../db/bulletinRepository';
import { nowIso } from '../../db/database';

export const command: AdminCommand = {
  name: 'publish-enews',
  usage:
    'publish-enews --community <code> --subject <text> (--content <html> | --file <path>) [--to all|<email,email>] [--author <name>]',
  summary: 'Sends an e-newsletter to every resident of the community, or to the residents named by --to.',
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      ['subject'],
      ['content', 'file', 'to', 'author'],
    );
    const subject = line(options.subject, '--subject');
    const content = await htmlContent(options);
    const to = await addressees(db, community, options.to);
    // An empty list of addressees stands for the whole community here. It cannot come from a
    // mistyped --to, because `addressees` throws rather than return an empty array.
    await insertBulletin(
      db,
      {
        community_id: community.id,
        is_enews: 1,
        subject,
        content,
        author_name: optionalLine(options.author, '--author'),
        created_at: nowIso(),
      },
      to === 'all' ? [] : to,
    );
    print(
      `sent "${subject}" to ${to === 'all' ? 'all residents' : `${to.length} resident(s)`} of ${community.name}`,
    );
  },
};
