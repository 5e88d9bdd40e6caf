/*
 * Publishes a bulletin to one community, or a numbered series of them. The arguments are all
 * checked before the rows are built, and the rows are handed over in a single insert call.
 */
import type { AdminCommand } from '../command';
import { communityOptions, htmlContent, optionalLine, wholeNumber } from '../feedArguments';
import { insertBulletins } from '../../db/bulletinRepository';

export const MAX_COPIES = 5000;

export const command: AdminCommand = {
  name: 'publish-bulletin',
  usage:
    'publish-bulletin --community <code> (--content <html> | --file <path>) [--author <name>] [--copies <n>]',
  summary: 'Puts a bulletin on the community board (--copies repeats it, numbered, for load tests).',
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      [],
      ['content', 'file', 'author', 'copies'],
    );
    const content = await htmlContent(options);
    const author = optionalLine(options.author, '--author');
    // Without --copies a single bulletin is published, and its content then carries no number.
    const copies = wholeNumber(options.copies, '--copies', 1, MAX_COPIES, 1);
    // One clock reading serves all copies. With three, `i` runs 0, 1, 2 and the times are now - 2,
    // now - 1 and now, so "(3 of 3)" is the newest and none lies in the future.
    const now = Date.now();
    // Copies are a millisecond apart so the board lists them in a stable order.
    const bulletins = Array.from({ length: copies }, (_, i) => ({
      community_id: community.id,
      content: copies === 1 ? content : `${content}<p>(${i + 1} of ${copies})</p>`,
      author_name: author,
      created_at: new Date(now - (copies - 1 - i)).toISOString(),
    }));
    await insertBulletins(db, bulletins);
    print(`published ${copies} bulletin${copies === 1 ? '' : 's'} for ${community.name}`);
  },
};
