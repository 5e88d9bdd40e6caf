/*
 * Publishes a bulletin in one of two ways, chosen by the number of copies. A single one goes
 * through the publishing function with push channels, the notify choice and the audit mark.
 * Several are built in memory and inserted directly as rows, without push channels. Both ways
 * share the same option checks, which finish before anything is written.
 */
import type { AdminCommand } from '../command';
import { communityOptions, htmlContent, notifyOption, optionalLine, wholeNumber } from '../feedArguments';
import { insertBulletins } from '../../db/bulletinRepository';
import { ADMIN_COMMAND } from '../../domain/audit';
import { pushChannels } from '../../domain/push';
import { publishBulletin } from '../../domain/publishing';

export const MAX_COPIES = 5000;

export const command: AdminCommand = {
  name: 'publish-bulletin',
  usage:
    'publish-bulletin --community <code> (--content <html> | --file <path>) [--author <name>] [--notify yes|no] [--copies <n>]',
  summary:
    'Puts a bulletin on the community board and notifies every resident (--copies repeats it, numbered and quietly, for load tests).',
  async run(args, { db, settings, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      [],
      ['content', 'file', 'author', 'copies', 'notify'],
    );
    const content = await htmlContent(options);
    const author = optionalLine(options.author, '--author');
    // Without --copies this is 1, so leaving the option out and giving `--copies 1` take the same
    // path below.
    const copies = wholeNumber(options.copies, '--copies', 1, MAX_COPIES, 1);
    const notify = notifyOption(options.notify);
    if (copies === 1) {
      await publishBulletin(
        db,
        community,
        { content, author },
        { channels: pushChannels(settings.push), notify, audit: ADMIN_COMMAND },
      );
      print(`published a bulletin for ${community.name}${notify ? ', residents notified' : ''}`);
      return;
    }
    // One clock reading serves the whole batch. With 3 copies the stamps are now - 2, now - 1 and
    // now, so the highest number is the newest and none lies in the future.
    const now = Date.now();
    // Copies are a millisecond apart so the board lists them in a stable order.
    const bulletins = Array.from({ length: copies }, (_, i) => ({
      community_id: community.id,
      content: `${content}<p>(${i + 1} of ${copies})</p>`,
      author_name: author,
      created_at: new Date(now - (copies - 1 - i)).toISOString(),
    }));
    await insertBulletins(db, bulletins);
    print(`published ${copies} bulletins for ${community.name}`);
  },
};
