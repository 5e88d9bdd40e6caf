/*
 * Spends a small budget of writes for each kind of request and checks the refusal that follows.
 * WRITES pairs the wording of a kind with a function that sends one such write as a given
 * resident. The main test runs them in turn against one app, where Ann uses up her share and Bob
 * must still get through. The second test covers the default limits and how they are read from
 * settings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { readSettings } from '../../src/settings';
import { ANN, bearer, BOB, signIn } from '../helpers/accounts';
import { build } from '../helpers/build';
import { TEST_UPLOADS } from '../helpers/uploads';

type Resident = Awaited<ReturnType<typeof signIn>>;
type Reply = Awaited<ReturnType<FastifyInstance['inject']>>;
/**
 * Takes both residents because messages and conversations need a partner, while the other kinds
 * ignore the third argument.
 */
type Write = (app: FastifyInstance, who: Resident, partner: Resident) => Promise<Reply>;

const send = (app: FastifyInstance, who: Resident, url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url, headers: bearer(who.token), payload });

/** The seeded conversation of exactly these two, found without writing anything. */
async function conversationWith(app: FastifyInstance, who: Resident, partner: Resident): Promise<number> {
  const reply = await app.inject({ url: '/main/chat-conversation', headers: bearer(who.token) });
  // Sorting makes the comparison independent of order: ids 'b' and 'a' give 'a,b' from either
  // side.
  const pair = [who.user.id, partner.user.id].sort().join();
  // The resident's own id is added through a Set, so the match holds whether or not the
  // participants list includes them. A group with a third person gives a longer string and does
  // not match.
  const found = reply
    .json()
    .data.find(
      (conversation: { participants: { data: { id: string }[] } }) =>
        [...new Set([who.user.id, ...conversation.participants.data.map((p) => p.id)])].sort().join() ===
        pair,
    );
  return found.id;
}

/**
 * The kind is more than a label: it must equal the words the server puts in its 429 message, which
 * is matched against it below.
 */
const WRITES: [kind: string, write: Write][] = [
  [
    'messages',
    async (app, who, partner) =>
      send(app, who, `/main/chat-conversation/${await conversationWith(app, who, partner)}/message`, {
        message: 'Hello again',
      }),
  ],
  [
    'new conversations',
    (app, who, partner) => send(app, who, '/main/chat-conversation', { users: partner.user.id }),
  ],
  [
    'reports',
    async (app, who) => {
      const categories = await app.inject({ url: '/main/report_category', headers: bearer(who.token) });
      return send(app, who, '/backend/api/user/reportIssue', {
        id: who.user.id,
        message: 'The street light is out.',
        category: String(categories.json().data[0].id),
        address: '12 Maple Lane',
        time_zone: 'America/Chicago',
        pictures: [],
      });
    },
  ],
  [
    'new directory entries',
    (app, who) =>
      send(app, who, '/update/resident_directory/save', {
        first_name: 'Nora Quinn',
        primary_email: 'nora.quinn@example.com',
        secondry_email: '',
        phone_number: '',
        alternate_phone_number: '',
        address: '30 Maple Lane',
        user_id: who.user.id,
      }),
  ],
  [
    'picture uploads',
    (app, who) =>
      send(app, who, '/backend/api/uploads/sign', {
        folder: 'reports',
        fileName: 'photo.jpg',
        contentType: 'image/jpeg',
      }),
  ],
];

test('each resident has a budget of writes of each kind; past it a 429 says when to try again', async (t) => {
  // All budgets are three, so a counter shared between kinds would be noticed: the messages would
  // use it up, and the first new conversation would be refused.
  const limits = {
    windowSeconds: 600,
    messages: 3,
    conversations: 3,
    reports: 3,
    directoryEntries: 3,
    uploads: 3,
  };
  const { app, outbox } = await build(t, { settings: { writeLimits: limits, uploads: TEST_UPLOADS } });
  const ann = await signIn(app, ANN);
  const bob = await signIn(app, BOB);
  for (const [kind, write] of WRITES) {
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await write(app, ann, bob)).statusCode, 200, `${kind} ${i + 1}`);
    }
    const refused = await write(app, ann, bob);
    assert.equal(refused.statusCode, 429, kind);
    // The 10 minutes are the window of 600 seconds divided by 60.
    assert.match(
      refused.json().message,
      new RegExp(`^Too many ${kind} in a short time\\. Please try again in 10 minutes\\.$`),
    );
    // The budget was only just spent, so nearly the whole window is left. The margin allows almost
    // ten seconds between the first write of a kind and its refusal.
    assert.ok(Number(refused.headers['retry-after']) > 590, kind);
    // Bob writes while Ann is still over her limit, which shows that the count belongs to the
    // resident and not to the route.
    assert.equal(
      (await write(app, bob, ann)).statusCode,
      200,
      `another resident's ${kind} are not held back`,
    );
  }
  // Ann's refused fourth report must not reach the manager, so 3 + 1 mails are expected and not 5.
  const mailed = (await outbox()).filter((mail) => mail.to === 'manager@maple-grove.example');
  assert.equal(mailed.length, 4, "the manager's mail holds Ann's three reports and Bob's one");
});

test('the write limits have generous defaults and are settings', () => {
  assert.deepEqual(readSettings({}).writeLimits, {
    windowSeconds: 600,
    messages: 120,
    conversations: 30,
    reports: 10,
    directoryEntries: 50,
    uploads: 100,
  });
  assert.equal(readSettings({ WRITE_LIMIT_MESSAGES: '500' }).writeLimits.messages, 500);
  // A budget of zero is rejected while settings are read, with an error that names the variable.
  assert.throws(() => readSettings({ WRITE_LIMIT_REPORTS: '0' }), /WRITE_LIMIT_REPORTS/);
});
