/*
 * Adds a calendar event from two local times written with their UTC offsets. Each time is split
 * into the calendar day as written and the UTC instant: the start's day places the event in the
 * calendar, while the instants order and store its start and end.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { communityOptions, htmlContent, line, notifyOption } from '../feedArguments';
import { ADMIN_COMMAND } from '../../domain/audit';
import { pushChannels } from '../../domain/push';
import { publishEvent } from '../../domain/publishing';

// A local time with its offset, so the calendar day is the community's own: 2027-01-05T17:00-05:00.
const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:\d{2})$/;

/** The calendar day as written and the UTC instant of a --start or --end option. */
export function eventTime(value: string, flag: string): { day: string; utc: string } {
  const match = LOCAL_TIME.exec(value.trim());
  const instant = match ? new Date(value.trim()) : null;
  if (!match || !instant || Number.isNaN(instant.getTime())) {
    throw new AdminUsageError(
      `${flag} takes a date and time with its UTC offset, such as 2027-01-05T17:00-05:00.`,
    );
  }
  // The pattern checks digits only, and a date such as 2027-02-30 can roll over to March 2 instead
  // of failing to parse. Turning the day back into text and comparing it with what was written
  // catches that.
  const day = new Date(`${match[1]}T00:00:00Z`);
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== match[1]) {
    throw new AdminUsageError(`${flag} names no calendar day.`);
  }
  // The two may differ: 2027-01-05T20:00-05:00 gives the day 2027-01-05 but the instant
  // 2027-01-06T01:00:00.000Z.
  return { day: match[1], utc: instant.toISOString() };
}

export const command: AdminCommand = {
  name: 'publish-event',
  usage:
    'publish-event --community <code> --title <text> --start <date-time+offset> --end <date-time+offset> [--content <html> | --file <path>] [--notify yes|no]',
  summary:
    "Adds an event to the community's calendar, listed on the start's calendar day, and notifies residents.",
  async run(args, { db, settings, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      ['title', 'start', 'end'],
      ['content', 'file', 'notify'],
    );
    const title = line(options.title, '--title');
    const start = eventTime(options.start, '--start');
    const end = eventTime(options.end, '--end');
    // Both are ISO texts in UTC of the same layout, so comparing strings compares times, whatever
    // offsets were typed. 17:00-05:00 and 18:00-04:00 on one day are both 22:00Z and are refused
    // as equal.
    if (end.utc <= start.utc) throw new AdminUsageError('--end must come after --start.');
    // `false` lets an event go without content, which then is an empty string.
    const content = await htmlContent(options, false);
    await publishEvent(
      db,
      community,
      { title, content, day: start.day, startUtc: start.utc, endUtc: end.utc },
      { channels: pushChannels(settings.push), notify: notifyOption(options.notify), audit: ADMIN_COMMAND },
    );
    print(`added "${title}" on ${start.day} to the calendar of ${community.name}`);
  },
};
