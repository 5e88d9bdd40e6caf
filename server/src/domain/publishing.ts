// What the community publishes (bulletins, e-newsletters, events, notices) and the notifications that tell its
// residents; the admin commands and any manager console publish through these.
import type { Kysely, Transaction } from 'kysely';

import { findBulletin, insertBulletin, removeBulletin } from '../db/bulletinRepository';
import { nowIso } from '../db/database';
import { insertEvent } from '../db/eventRepository';
import { listResidentIds } from '../db/residentRepository';
import type { Bulletin, Community, CommunityEvent, Database } from '../db/types';
import { recordChange, type Actor } from './audit';
import { noticePreview, recordPushNotifications, type PushChannels, type PushNotice } from './push';

/** The longest rich text published, whichever way it arrives. */
export const MAX_HTML_LENGTH = 100_000;

/** Everyone of the community, or the residents named. */
export type Addressees = 'all' | readonly string[];

export type PublishOptions = {
  channels: PushChannels;
  /** False: published quietly, with no history row and no push. */
  notify: boolean;
  /** Who publishes, for the audit log; a load test's or a benchmark's bulk publishing records none. */
  audit?: Actor;
};

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The words of a piece of rich text, for a notification's preview. */
export function htmlPreview(html: string): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? entity;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    });
  return noticePreview(text);
}

async function notifyAddressees(
  db: Parameters<typeof recordPushNotifications>[0],
  community: Community,
  to: Addressees,
  notice: PushNotice,
  options: PublishOptions,
): Promise<void> {
  if (!options.notify) return;
  const residentIds = to === 'all' ? await listResidentIds(db, community.id) : to;
  await recordPushNotifications(db, options.channels, residentIds, notice);
}

/**
 * Adds what is published and, in the same transaction, the notifications that tell its addressees and the entry
 * of the audit log.
 */
function publishing<Row extends { id: number }>(
  db: Kysely<Database>,
  community: Community,
  what: string,
  to: Addressees,
  options: PublishOptions,
  insert: (trx: Transaction<Database>) => Promise<Row>,
  notice: PushNotice,
): Promise<Row> {
  return db.transaction().execute(async (trx) => {
    const row = await insert(trx);
    await notifyAddressees(trx, community, to, notice, options);
    if (options.audit) {
      await recordChange(trx, options.audit, {
        communityId: community.id,
        action: `${what} published`,
        subject: `${what} ${row.id}`,
        before: null,
        after: { ...row, addressees: to, notified: options.notify },
      });
    }
    return row;
  });
}

export async function publishBulletin(
  db: Kysely<Database>,
  community: Community,
  bulletin: { content: string; author: string | null },
  options: PublishOptions,
): Promise<Bulletin> {
  return publishing(
    db,
    community,
    'bulletin',
    'all',
    options,
    (trx) =>
      insertBulletin(trx, {
        community_id: community.id,
        content: bulletin.content,
        author_name: bulletin.author,
        created_at: nowIso(),
      }),
    {
      title: `New bulletin from ${bulletin.author ?? community.name}`,
      message: htmlPreview(bulletin.content),
      type: 'Bulletin',
      params: null,
    },
  );
}

export async function publishEnews(
  db: Kysely<Database>,
  community: Community,
  enews: { subject: string; content: string; author: string | null; to: Addressees },
  options: PublishOptions,
): Promise<Bulletin> {
  return publishing(
    db,
    community,
    'e-newsletter',
    enews.to,
    options,
    (trx) =>
      insertBulletin(
        trx,
        {
          community_id: community.id,
          is_enews: 1,
          subject: enews.subject,
          content: enews.content,
          author_name: enews.author,
          created_at: nowIso(),
        },
        enews.to === 'all' ? [] : [...enews.to],
      ),
    {
      title: enews.subject,
      message: htmlPreview(enews.content) || `New e-newsletter from ${community.name}`,
      type: 'Messages',
      params: JSON.stringify({ tab: '0' }),
    },
  );
}

export async function publishEvent(
  db: Kysely<Database>,
  community: Community,
  event: { title: string; content: string; day: string; startUtc: string; endUtc: string },
  options: PublishOptions,
): Promise<CommunityEvent> {
  return publishing(
    db,
    community,
    'event',
    'all',
    options,
    (trx) =>
      insertEvent(trx, {
        community_id: community.id,
        title: event.title,
        content: event.content,
        event_date: event.day,
        event_time: event.startUtc,
        event_time_end: event.endUtc,
        created_at: nowIso(),
      }),
    {
      title: `New event: ${event.title}`,
      message: htmlPreview(event.content) || `On ${event.day}`,
      type: 'Calendar',
      params: null,
    },
  );
}

/** A bulletin or e-newsletter taken down with the record of what it was; `other`: another community's. */
export function takeDownBulletin(
  db: Kysely<Database>,
  community: Community,
  id: number,
  actor: Actor,
): Promise<'removed' | 'missing' | 'other'> {
  return db.transaction().execute(async (trx) => {
    const bulletin = await findBulletin(trx, id);
    if (!bulletin) return 'missing';
    if (bulletin.community_id !== community.id) return 'other';
    // Taken down meanwhile by another request.
    if (!(await removeBulletin(trx, id))) return 'missing';
    const what = bulletin.is_enews === 1 ? 'e-newsletter' : 'bulletin';
    await recordChange(trx, actor, {
      communityId: community.id,
      action: `${what} taken down`,
      subject: `${what} ${id}`,
      before: bulletin,
      after: null,
    });
    return 'removed';
  });
}

/** An operator's notice: nothing but the notification, with the screen it opens. */
export async function publishNotice(
  db: Kysely<Database>,
  community: Community,
  notice: PushNotice,
  to: Addressees,
  channels: PushChannels,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const residentIds = to === 'all' ? await listResidentIds(trx, community.id) : to;
    await recordPushNotifications(trx, channels, residentIds, notice);
    return residentIds.length;
  });
}
