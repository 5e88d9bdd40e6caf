/*
 * Exercises the private message routes under /main: whom a resident may write to, and how
 * conversations are listed, created, read in pages and written to. Each test builds its own app
 * with seeded demo conversations, signs in and usually takes its conversation from the list before
 * using the id in further requests. Access rules are checked from the side of residents outside a
 * conversation, and community settings are changed directly in the database where a test needs
 * them. Refusals are followed in several tests by a read that shows nothing was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { findCommunityByCode, updateCommunitySettings } from '../../../src/db/communityRepository';
import { CHAT_NEIGHBOURS, DEMO_CHAT_MESSAGES } from '../../../src/db/seed/modules/0300_messages';
import { PRIVATE_MESSAGES_OFF } from '../../../src/domain/chat';
import { ANN, bearer, CEDAR_CODE, DAN, MAPLE_CODE, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

/**
 * The demo residents share one password, so Ann's works for the others.
 */
const BOB = { email: 'bob@example.com', password: ANN.password };
/**
 * The seed's order matters: index 0 must be Erin and 1 Farid, while index 2 is the hidden resident
 * used in a refusal further down.
 */
const ERIN = { email: CHAT_NEIGHBOURS[0].email, password: ANN.password };
const FARID = { email: CHAT_NEIGHBOURS[1].email, password: ANN.password };

/**
 * A conversation as one reader sees it: name depends on who asks. last_message and
 * last_message_time are both null until something has been written.
 */
type Conversation = {
  id: number;
  name: string;
  participants: { data: { id: string; name: string; photo: string | null }[] };
  last_message: string | null;
  last_message_time: string | null;
};

/**
 * Neither helper checks the status, so they serve refusals as well as successes.
 */
const get = (app: FastifyInstance, token: string, url: string) =>
  app.inject({ url: `/main/${url}`, headers: bearer(token) });
const post = (app: FastifyInstance, token: string, url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/main/${url}`, headers: bearer(token), payload });

/**
 * The body is passed as the assertion text, so a failure shows the server's message and not just
 * two numbers.
 */
async function conversations(app: FastifyInstance, token: string): Promise<Conversation[]> {
  const reply = await get(app, token, 'chat-conversation');
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().data;
}

/**
 * Maps first names to ids, so names must be unique among the results. The caller is not in the
 * reply, and neither are hidden or unregistered residents; their ids have to come from elsewhere.
 */
async function userIds(app: FastifyInstance, token: string) {
  const reply = await get(app, token, 'community/user');
  assert.equal(reply.statusCode, 200);
  return new Map<string, string>(
    reply.json().data.map((user: { id: string; name: string }) => [user.name, user.id]),
  );
}

test('the residents to write to are the visible, registered ones of the own community, without the reader', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const users = (await get(app, ann.token, 'community/user')).json().data;
  assert.deepEqual(
    users.map((user: { name: string }) => user.name),
    ['Bob', 'Erin', 'Farid'],
    'no Ann herself, no hidden Grace, no unregistered Carla, nobody of Cedar Hills',
  );
  // The exact key list guards privacy: a reply that also carried an email address would fail here.
  assert.deepEqual(Object.keys(users[0]).sort(), ['id', 'name', 'photo', 'subtitle', 'surname']);
  assert.equal(users[0].subtitle, '14 Maple Lane');
});

test("the list holds the reader's own conversations, newest activity first, named after the others", async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const list = await conversations(app, ann.token);
  // The reader's own name is left out of the title, so Ann's conversation with Bob is simply 'Bob
  // Carter' to her. The order is by latest activity, and the first entry is used as pool in later
  // tests.
  assert.deepEqual(
    list.map((c) => c.name),
    ['Bob Carter', 'Bob Carter, Erin Walsh'],
  );
  const [pool] = list;
  assert.equal(pool.last_message, 'See you on Saturday at the pool.');
  assert.match(pool.last_message_time ?? '', /^\d{4}-\d{2}-\d{2}T/);
  // Participants, unlike the title, do include the reader.
  assert.deepEqual(pool.participants.data.map((p) => p.name).sort(), ['Ann', 'Bob']);
  assert.deepEqual(Object.keys(pool.participants.data[0]).sort(), ['id', 'name', 'photo', 'surname']);

  const farid = await signIn(app, FARID);
  assert.deepEqual(
    (await conversations(app, farid.token)).map((c) => c.name),
    ['Bob Carter'],
  );
});

test('messages page newest first by skip and take, up to the total', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const [pool] = await conversations(app, ann.token);
  const seen: number[] = [];
  // Each pair is a skip and the count expected for it. 10, 10, 5 and 0 fit 25 messages, so another
  // value of DEMO_CHAT_MESSAGES needs other pairs. Skipping past the end gives an empty page with
  // the same total, not an error.
  for (const [skip, count] of [
    [0, 10],
    [10, 10],
    [20, 5],
    [30, 0],
  ]) {
    const reply = await get(app, ann.token, `chat-conversation/${pool.id}/message?skip=${skip}&take=10`);
    assert.equal(reply.statusCode, 200);
    const { data, meta } = reply.json();
    assert.deepEqual(meta, { count, total: DEMO_CHAT_MESSAGES });
    seen.push(...data.map((m: { id: number }) => m.id));
    if (skip === 0) {
      assert.equal(data[0].message, 'See you on Saturday at the pool.');
      assert.equal(data[0].user.data.id, ann.user.id);
      assert.ok(data[0].submitted_at > data[1].submitted_at);
    }
  }
  // The set drops repeats, so its size proves that pages neither overlap nor leave gaps. Ids must
  // also fall strictly from one page to the next.
  assert.equal(new Set(seen).size, DEMO_CHAT_MESSAGES);
  assert.deepEqual(
    seen,
    [...seen].sort((a, b) => b - a),
  );

  // What an open conversation polls for: the messages newer than the newest it shows.
  const [third, second] = seen;
  // seen runs newest first, so third is the highest id and second the one below it. Asking after
  // the newest gives nothing, and asking after second gives just third.
  const newer = (
    await get(app, ann.token, `chat-conversation/${pool.id}/message?after=${third}&take=50`)
  ).json();
  assert.deepEqual(newer.data, []);
  const sinceSecond = (
    await get(app, ann.token, `chat-conversation/${pool.id}/message?after=${second}&take=50`)
  ).json();
  assert.deepEqual(
    sinceSecond.data.map((m: { id: number }) => m.id),
    [third],
  );
  // total still counts the whole conversation when after narrows the page.
  assert.deepEqual(sinceSecond.meta, { count: 1, total: DEMO_CHAT_MESSAGES });

  // take must lie between 1 and 50: 50 is accepted above, 0 and 51 are refused here. 1e400 becomes
  // Infinity when read as a number, and even 1e9, a whole number, is refused in this notation.
  for (const query of [
    'skip=-1',
    'skip=x',
    'take=0',
    'take=51',
    'take=1e400',
    'skip=1e400',
    'after=-1',
    'after=1e9',
  ]) {
    const reply = await get(app, ann.token, `chat-conversation/${pool.id}/message?${query}`);
    assert.equal(reply.statusCode, 400, query);
    assert.match(reply.json().message, /Invalid request/);
  }
  // Without a query the page holds ten messages.
  const defaults = (await get(app, ann.token, `chat-conversation/${pool.id}/message`)).json();
  assert.equal(defaults.meta.count, 10);
});

test('only participants reach a conversation: others of the community and of another one get 404', async (t) => {
  const { app, db } = await build(t);
  // Private messages are switched on for Dan's community, because with them off he would get 403
  // and the test would not reach the participant check.
  const cedar = await findCommunityByCode(db, CEDAR_CODE);
  await updateCommunitySettings(db, cedar!.id, { private_message: 1 });
  const farid = await signIn(app, FARID);
  // Farid's conversation is with Bob, so Ann shares the community but not the conversation.
  const [welcome] = await conversations(app, farid.token);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  for (const [who, token] of [
    ['Ann, same community', ann.token],
    ['Dan, another community', dan.token],
  ]) {
    // Both get 404, the answer for something that does not exist, so an outsider cannot learn from
    // the status that the id is in use.
    const read = await get(app, token, `chat-conversation/${welcome.id}/message?skip=0&take=10`);
    const write = await post(app, token, `chat-conversation/${welcome.id}/message`, { message: 'Hello?' });
    assert.equal(read.statusCode, 404, who);
    assert.equal(write.statusCode, 404, who);
    assert.ok(!(await conversations(app, token)).some((c) => c.id === welcome.id), who);
  }
  // Unknown and malformed ids may give either status; what matters is that none leads to a success
  // or a server error.
  for (const id of ['0', '99999', '1234567890', 'abc']) {
    const reply = await get(app, ann.token, `chat-conversation/${id}/message`);
    assert.ok([400, 404].includes(reply.statusCode), id);
  }
  // Read as Farid, who takes part; two is the seeded number of messages.
  const unchanged = (await get(app, farid.token, `chat-conversation/${welcome.id}/message`)).json();
  assert.equal(unchanged.meta.total, 2, 'nothing was added by the refused writes');
});

test('a new conversation adds the writer, and the same people get the same conversation', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const ids = await userIds(app, ann.token);
  // users is one text of ids joined by commas. The writer need not be in it.
  const create = (users: string) => post(app, ann.token, 'chat-conversation', { users });

  const first = await create(`${ids.get('Erin')},${ids.get('Farid')}`);
  assert.equal(first.statusCode, 200, first.body);
  const created: Conversation = first.json().data;
  // The title joins the others' full names, and nothing has been written yet, so both last-message
  // fields are null.
  assert.equal(created.name, 'Erin Walsh, Farid Haddad');
  assert.equal(created.last_message, null);
  assert.equal(created.last_message_time, null);
  assert.deepEqual(created.participants.data.map((p) => p.name).sort(), ['Ann', 'Erin', 'Farid']);

  // Another order, a repeated id, blanks and the writer's own id name the same people.
  const again = await create(` ${ids.get('Farid')}, ${ids.get('Erin')},${ids.get('Erin')},${ann.user.id}`);
  assert.equal(again.json().data.id, created.id);
  // Started by Erin, the same three people lead to the same id, but the title now names Ann and
  // Farid because Erin is the reader.
  const erin = await signIn(app, ERIN);
  const fromErin = await post(app, erin.token, 'chat-conversation', {
    users: `${ann.user.id},${ids.get('Farid')}`,
  });
  assert.equal(
    fromErin.json().data.id,
    created.id,
    'whoever starts it, the same people share one conversation',
  );
  assert.equal(fromErin.json().data.name, 'Ann Baker, Farid Haddad');

  // Bob is also in a seeded conversation with Erin, so the match must be on the exact set of
  // people and not on one shared member.
  const withBob = await create(String(ids.get('Bob')));
  const pool = (await conversations(app, ann.token)).find((c) => c.name === 'Bob Carter');
  assert.equal(withBob.json().data.id, pool?.id, 'a conversation of two is found again too');
});

test('a new conversation is refused unless every id is a visible resident of the same community', async (t) => {
  const { app, db } = await build(t);
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const ids = await userIds(app, ann.token);
  // The resident list leaves out hidden and unregistered people, so their ids are read from the
  // table.
  const idOf = async (email: string) =>
    (await db.selectFrom('residents').select('id').where('email', '=', email).executeTakeFirstOrThrow()).id;
  // One unsuitable id refuses the whole list, as Bob together with Dan shows. A list that names
  // nobody besides the writer, or holds characters not allowed in ids, gives 400; well-formed ids
  // that may not be written to give 422.
  const cases: [string, string, number][] = [
    ['another community', `${ids.get('Bob')},${dan.user.id}`, 422],
    ['a hidden resident', await idOf(CHAT_NEIGHBOURS[2].email), 422],
    ['an unregistered resident', await idOf('carla@example.com'), 422],
    ['nobody', `${ann.user.id}`, 400],
    ['an empty list', ' , ', 400],
    ['an unknown id', 'nobody-by-that-id', 422],
    ['characters ids never have', "1' OR '1'='1", 400],
  ];
  for (const [what, users, status] of cases) {
    const reply = await post(app, ann.token, 'chat-conversation', { users });
    assert.equal(reply.statusCode, status, what);
    assert.equal(typeof reply.json().message, 'string', what);
  }
  // Two is the number of Ann's seeded conversations.
  assert.equal((await conversations(app, ann.token)).length, 2, 'nothing was created');
});

test('a sent message is stored with the server time, reaches the others and their notification history', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const bob = await signIn(app, BOB);
  const [pool] = await conversations(app, ann.token);
  // Taken before sending, as a lower bound for the stored time.
  const before = new Date().toISOString();
  // The body carries a client time from 1999 and a field that has no part in a message; the
  // request must still succeed, with that time ignored.
  const sent = await post(app, ann.token, `chat-conversation/${pool.id}/message`, {
    conversationId: pool.id,
    submitted_at: '1999-01-01 00:00:00',
    message: 'The chairs are fixed!',
    ignoreLoadingBar: true,
  });
  assert.equal(sent.statusCode, 200, sent.body);
  const record = sent.json().data;
  // Both are ISO texts, which sort in time order, so comparing them as strings is enough.
  assert.ok(record.submitted_at >= before, "the stored time is the server's, not the client's");
  assert.equal(record.user.data.id, ann.user.id);

  // Read through Bob's token to show delivery: the total grows by one, the message leads the page,
  // and the conversation leads his list.
  const page = (await get(app, bob.token, `chat-conversation/${pool.id}/message?skip=0&take=10`)).json();
  assert.equal(page.meta.total, DEMO_CHAT_MESSAGES + 1);
  assert.equal(page.data[0].message, 'The chairs are fixed!');
  const [latest] = await conversations(app, bob.token);
  assert.equal(latest.last_message, 'The chairs are fixed!');

  const history = (await get(app, bob.token, 'push_notification?skip=0')).json().data;
  assert.equal(history[0].title, 'New message from Ann Baker');
  assert.equal(history[0].message, 'The chairs are fixed!');
  // The check needs Ann to have at least one earlier notification, since reading a title from an
  // empty history would throw.
  const annHistory = (await get(app, ann.token, 'push_notification?skip=0')).json().data;
  assert.notEqual(annHistory[0].title, 'New message from Ann Baker', 'the writer gets no notification');
});

test('a message must have text, within bounds, for the conversation it is addressed to', async (t) => {
  const { app } = await build(t);
  const ann = await signIn(app);
  const [pool, other] = await conversations(app, ann.token);
  const send = (payload: Record<string, unknown>) =>
    post(app, ann.token, `chat-conversation/${pool.id}/message`, payload);
  // Text of only spaces and line breaks counts as blank. 2001 characters are one too many, while
  // exactly 2000 pass below. In the last case the text is fine and only the id in the body
  // disagrees with the path.
  for (const [what, payload] of [
    ['blank', { message: '  \n ' }],
    ['missing', {}],
    ['too long', { message: 'x'.repeat(2001) }],
    ['another conversation in the body', { message: 'Hi', conversationId: other.id }],
  ] as const) {
    const reply = await send(payload);
    assert.equal(reply.statusCode, 400, what);
    assert.equal(typeof reply.json().message, 'string');
  }
  // The id in the body may be text as well as a number, as long as it names the conversation in
  // the path.
  assert.equal((await send({ message: 'x'.repeat(2000), conversationId: String(pool.id) })).statusCode, 200);
});

test('with private messages off the conversation requests are refused with a message', async (t) => {
  const { app, db } = await build(t);
  const ann = await signIn(app);
  // The id must be fetched before the setting changes, because listing conversations is itself
  // refused afterwards.
  const [pool] = await conversations(app, ann.token);
  const maple = await findCommunityByCode(db, MAPLE_CODE);
  await updateCommunitySettings(db, maple!.id, { private_message: 0 });
  // The users value 'x' is no resident, yet 403 is expected, so the setting has to be checked
  // before the ids.
  const requests = [
    get(app, ann.token, 'chat-conversation'),
    post(app, ann.token, 'chat-conversation', { users: 'x' }),
    get(app, ann.token, `chat-conversation/${pool.id}/message`),
    post(app, ann.token, `chat-conversation/${pool.id}/message`, { message: 'Hi' }),
  ];
  for (const reply of await Promise.all(requests)) {
    assert.equal(reply.statusCode, 403);
    assert.equal(reply.json().message, PRIVATE_MESSAGES_OFF);
  }
  // The resident list does not depend on the setting and stays available.
  assert.equal((await get(app, ann.token, 'community/user')).statusCode, 200);
});

test('the conversation requests need a signed-in resident', async (t) => {
  const { app } = await build(t);
  for (const url of ['chat-conversation', 'community/user', 'chat-conversation/1/message']) {
    assert.equal((await app.inject({ url: `/main/${url}` })).statusCode, 401, url);
  }
});
