import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { sql } from 'kysely';

import { openDatabase, postgresPool } from '../src/db/database';
import { ANN, BOB } from './helpers/accounts';
import { createTestDatabase, ENGINE } from './helpers/database';
import { startInstance, type Instance } from './helpers/instances';
import { directoryEntry, get, post } from './helpers/load';

const CLIENTS = 50;
const ROUNDS = 3;
const DAY_MS = 86_400_000;

/** The starts of an amenity's bookable periods, "HH:mm:ss". */
function periodStarts(from: string, to: string, minutes: number): string[] {
  const seconds = (time: string) => time.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  const starts: string[] = [];
  for (let at = seconds(from); at < seconds(to); at += minutes * 60) {
    starts.push(new Date(at * 1000).toISOString().slice(11, 19));
  }
  return starts;
}

test('kill -9 while 50 clients write: after each restart the database is whole and every acknowledged write is there', async (t) => {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'nestwell-crash-'));
  const database = ENGINE === 'postgres' ? await createTestDatabase() : null;
  t.after(async () => {
    await database?.drop();
    await rm(dataDir, { recursive: true, force: true });
  });
  const env = {
    DATA_DIR: dataDir,
    ...(database?.url ? { DATABASE_URL: database.url } : {}),
    WRITE_LIMIT_DIRECTORY_ENTRIES: '1000000',
    WRITE_LIMIT_MESSAGES: '1000000',
    MAX_CONNECTIONS_PER_CLIENT: '1000',
  };
  const open = () =>
    database?.url ? postgresPool(database.url, 2) : openDatabase(path.join(dataDir, 'nestwell.sqlite'));

  const entries: string[] = [];
  const messages: string[] = [];
  const reservations: number[] = [];
  let instance: Instance = await startInstance(env);
  for (let round = 1; round <= ROUNDS; round++) {
    const signIns = await Promise.all([ANN, BOB].map((who) => post(instance.url, '/main/users/login', who)));
    const [ann, bob] = signIns.map((reply) => {
      assert.ok('body' in reply, JSON.stringify(reply));
      return JSON.parse(reply.body) as { token: string; user: { id: string } };
    });
    const db = open();
    const conversation = await db
      .selectFrom('chat_conversations')
      .select('id')
      .where('participant_key', '=', [ann.user.id, bob.user.id].sort().join(','))
      .executeTakeFirstOrThrow();
    const amenity = await db
      .selectFrom('amenities')
      .select(['id', 'time_start', 'time_end', 'time_range'])
      .where('can_reserve', '=', 1)
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const facilities = (
      await db.selectFrom('facilities').select('id').where('amenity_id', '=', amenity.id).execute()
    ).map((row) => row.id);
    await db.destroy();
    const starts = periodStarts(amenity.time_start, amenity.time_end, amenity.time_range);
    // Each write books a slot of its own; each round books days of its own, a year apart.
    const booking = (slot: number) => {
      const day = new Date(
        Date.now() + (round * 400 + 1 + Math.floor(slot / (facilities.length * starts.length))) * DAY_MS,
      );
      return new URLSearchParams({
        date: day.toISOString().slice(0, 10),
        hours: starts[Math.floor(slot / facilities.length) % starts.length],
        amenity_id: String(amenity.id),
        facility_id: String(facilities[slot % facilities.length]),
      }).toString();
    };

    let killed = false;
    const client = async (n: number) => {
      const writer = n % 2 === 0 ? ann : bob;
      for (let i = 0; !killed; i++) {
        const text = `Round${round} Client${n} Write${i}`;
        const kind = i % 3;
        const outcome =
          kind === 0
            ? await post(
                instance.url,
                `/main/chat-conversation/${conversation.id}/message`,
                { message: text },
                writer.token,
              )
            : kind === 1
              ? await post(
                  instance.url,
                  '/update/resident_directory/save',
                  directoryEntry(text, writer.user.id),
                  writer.token,
                )
              : await get(
                  instance.url,
                  `/main/amenity/addReservation?${booking(n + CLIENTS * i)}`,
                  writer.token,
                );
        if ('error' in outcome) return;
        assert.equal(outcome.status, 200, outcome.body);
        if (kind === 0) messages.push(text);
        else if (kind === 1 && JSON.parse(outcome.body).error === false) entries.push(text);
        else if (kind === 2) reservations.push((JSON.parse(outcome.body) as { id: number }).id);
      }
    };
    const written = () => entries.length + messages.length + reservations.length;
    const before = written();
    const load = Array.from({ length: CLIENTS }, (_, n) => client(n));
    // Killed at a different moment each round, well into the writing.
    while (written() < before + 100 * round) await new Promise((resolve) => setTimeout(resolve, 5));
    await instance.kill();
    killed = true;
    await Promise.all(load);

    instance = await startInstance(env);
    const ready = await fetch(`${instance.url}/ready`);
    assert.equal(ready.status, 200, `round ${round}: not ready after the restart`);
    const check = open();
    try {
      if (!database) {
        const { rows } = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(check);
        assert.deepEqual(rows, [{ integrity_check: 'ok' }], `round ${round}`);
        const { rows: orphans } = await sql`PRAGMA foreign_key_check`.execute(check);
        assert.deepEqual(orphans, [], `round ${round}: rows point at nothing`);
      }
      const storedEntries = new Set(
        (await check.selectFrom('directory_entries').select('first_name').execute()).map(
          (row) => row.first_name,
        ),
      );
      const storedMessages = new Set(
        (await check.selectFrom('chat_messages').select('message').execute()).map((row) => row.message),
      );
      assert.deepEqual(
        entries.filter((name) => !storedEntries.has(name)),
        [],
        `round ${round}: entries lost`,
      );
      assert.deepEqual(
        messages.filter((text) => !storedMessages.has(text)),
        [],
        `round ${round}: messages lost`,
      );
      const storedReservations = new Set(
        (await check.selectFrom('reservations').select('id').execute()).map((row) => row.id),
      );
      assert.deepEqual(
        reservations.filter((id) => !storedReservations.has(id)),
        [],
        `round ${round}: reservations lost`,
      );
    } finally {
      await check.destroy();
    }
  }
  await instance.stop();
  assert.ok(entries.length > 0 && messages.length > 0 && reservations.length > 0);
  t.diagnostic(
    `${ROUNDS} kills; ${entries.length} directory entries, ${messages.length} messages and ` +
      `${reservations.length} reservations checked`,
  );
});
