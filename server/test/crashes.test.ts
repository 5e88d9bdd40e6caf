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
import { directoryEntry, post } from './helpers/load';

const CLIENTS = 50;
const ROUNDS = 3;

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
    await db.destroy();

    let killed = false;
    const client = async (n: number) => {
      const writer = n % 2 === 0 ? ann : bob;
      for (let i = 0; !killed; i++) {
        const text = `Round${round} Client${n} Write${i}`;
        const chat = i % 2 === 0;
        const outcome = chat
          ? await post(
              instance.url,
              `/main/chat-conversation/${conversation.id}/message`,
              { message: text },
              writer.token,
            )
          : await post(
              instance.url,
              '/update/resident_directory/save',
              directoryEntry(text, writer.user.id),
              writer.token,
            );
        if ('error' in outcome) return;
        assert.equal(outcome.status, 200, outcome.body);
        if (chat) messages.push(text);
        else if (JSON.parse(outcome.body).error === false) entries.push(text);
      }
    };
    const before = entries.length + messages.length;
    const load = Array.from({ length: CLIENTS }, (_, n) => client(n));
    // Killed at a different moment each round, well into the writing.
    while (entries.length + messages.length < before + 100 * round)
      await new Promise((resolve) => setTimeout(resolve, 5));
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
    } finally {
      await check.destroy();
    }
  }
  await instance.stop();
  assert.ok(entries.length > 0 && messages.length > 0);
  t.diagnostic(
    `${ROUNDS} kills; ${entries.length} directory entries and ${messages.length} messages checked`,
  );
});
