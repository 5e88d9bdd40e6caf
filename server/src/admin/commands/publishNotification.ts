/*
 * Records a notification as one row per addressed resident. The options are checked first, then
 * the addressees are turned into resident ids, and the rows go to a single insert call with a
 * shared timestamp.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { addressees, communityOptions, line, optionalLine } from '../feedArguments';
import { nowIso } from '../../db/database';
import { insertNotifications } from '../../db/notificationRepository';
import { listResidentIds } from '../../db/residentRepository';

const MAX_MESSAGE_LENGTH = 1000;

/** The params text the app reads: a JSON object. */
function paramsText(value: string | undefined): string | null {
  if (value === undefined) return null;
  // Text that is not JSON and JSON of the wrong shape both end at the throw below. Arrays and null
  // need their own tests because `typeof` reports "object" for them as well. Accepted text is
  // serialised again, which drops any extra whitespace.
  try {
    const parsed = JSON.parse(value) as unknown;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      return JSON.stringify(parsed);
  } catch {
    // reported below
  }
  throw new AdminUsageError('--params takes a JSON object, such as {"tab":"2"}.');
}

export const command: AdminCommand = {
  name: 'publish-notification',
  usage:
    'publish-notification --community <code> --title <text> --message <text> [--to all|<email,email>] [--type <tab or page>] [--params <json>]',
  summary:
    "Records a notification in the residents' notification history (delivery to phones is the push service's).",
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      ['title', 'message'],
      ['to', 'type', 'params'],
    );
    const title = line(options.title, '--title');
    // `line` is not used here because it stops at MAX_LINE_LENGTH, 200 characters, while a message
    // may have 1000. Trimming comes first, so blank text counts as empty.
    const message = options.message.trim();
    if (message === '' || message.length > MAX_MESSAGE_LENGTH) {
      throw new AdminUsageError(`--message takes 1 to ${MAX_MESSAGE_LENGTH} characters.`);
    }
    const type = optionalLine(options.type, '--type');
    const params = paramsText(options.params);
    const to = await addressees(db, community, options.to);
    // "all" is expanded to ids at this moment, so a resident entered later has no row for this
    // notification.
    const residentIds = to === 'all' ? await listResidentIds(db, community.id) : to;
    const created_at = nowIso();
    await insertNotifications(
      db,
      residentIds.map((resident_id) => ({ resident_id, title, message, type, params, created_at })),
    );
    print(`recorded "${title}" for ${residentIds.length} resident(s) of ${community.name}`);
  },
};
