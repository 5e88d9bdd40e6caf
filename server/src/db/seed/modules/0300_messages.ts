/*
 * Fills the demo communities with chat conversations, community settings, three extra residents
 * and message board posts. Communities and existing residents are looked up first by code or
 * e-mail, and a failed lookup throws, so the accounts they name must already be in the database.
 * The ids found then feed the inserts: residents become authors, and the authors of a
 * conversation's lines become its members. Times are counted back from the moment of seeding, so
 * the data looks recent whenever it runs.
 */
import { hashPassword } from '../../../auth/passwords';
import { findOrCreateConversation, insertMessage } from '../../chatRepository';
import { findCommunityByCode, updateCommunitySettings } from '../../communityRepository';
import type { Db } from '../../database';
import { insertBoardPost } from '../../messageBoardRepository';
import { findResidentByEmail, insertResident } from '../../residentRepository';
import {
  DEMO_COMMUNITY_CODE,
  NEIGHBOUR_EMAIL,
  OTHER_COMMUNITY_EMAIL,
  SECOND_COMMUNITY_CODE,
} from '../demoData';
import type { SeedContext, SeedModule } from '../index';

/** Three pages of ten, the last one short. */
export const DEMO_CHAT_MESSAGES = 25;

// Neighbours to write to; Grace keeps herself out of sight, so nobody can start a conversation with her.
export const CHAT_NEIGHBOURS = [
  {
    email: 'erin.walsh@example.com',
    firstname: 'Erin',
    surname: 'Walsh',
    address: '18 Maple Lane',
    visibility: 1,
  },
  {
    email: 'farid.haddad@example.com',
    firstname: 'Farid',
    surname: 'Haddad',
    address: '3 Birch Court',
    visibility: 1,
  },
  {
    email: 'grace.kim@example.com',
    firstname: 'Grace',
    surname: 'Kim',
    address: '7 Birch Court',
    visibility: 0,
  },
] as const;

const SURVEY = {
  survey_visibility: 1,
  survey_text: 'Amenities survey 2027',
  survey: 'https://example.com/maple-grove/survey',
};

// Ann and Bob arrange the pool opening; the newest lines are the last ones.
const POOL_TALK = [
  'Hi Bob, are you coming to the board meeting?',
  'Hi Ann! Yes, I will be there.',
  'Great. Could you bring the pool schedule?',
  'Sure, I printed it this morning.',
  'The lifeguards start on Saturday, right?',
  'Saturday at 9, according to the management office.',
  'Perfect. The kids will be thrilled.',
  'Mine too. Are you signing up for the swim lessons?',
  'Probably the Tuesday group.',
  'Same here, we could share the drive.',
  'Good idea. I can drive the first week.',
  'Deal. I will take the second.',
  'Did you see the notice about the hedge trimming?',
  'Yes, they start on our lane next Monday.',
  'I will move the car to the street then.',
  'Me too. Do you know if the gate code changes?',
  'It changes on the first of the month.',
  'Thanks. Will the new code come by e-newsletter?',
  'I think so, as last time.',
  'OK. By the way, the pool chairs need repairs.',
  'I noticed. I can report it to the office.',
  'Please do, with a photo if you can.',
  'Will do after lunch.',
  'Thanks Bob!',
  'See you on Saturday at the pool.',
];

/**
 * Turns a missing resident into an error naming the e-mail, so callers can use the id without a
 * null check. The lookup goes by e-mail alone and does not check which community the resident
 * belongs to.
 */
async function resident(db: Db, email: string) {
  const found = await findResidentByEmail(db, email);
  if (!found) throw new Error(`The accounts seed has no ${email}.`);
  return found;
}

async function community(db: Db, code: number) {
  const found = await findCommunityByCode(db, code);
  if (!found) throw new Error(`The accounts seed has no community ${code}.`);
  return found;
}

/**
 * Writes one conversation from a script of lines. A person joins by having written at least one
 * line, so somebody who should be a silent member cannot be expressed here.
 */
async function conversation(
  db: Db,
  communityId: number,
  lines: { authorId: string; text: string; minutesAgo: number }[],
) {
  // The Set keeps each author once, in order of first appearance: the 25 alternating pool lines
  // give just Ann and Bob.
  const people = [...new Set(lines.map((line) => line.authorId))];
  const { id } = await findOrCreateConversation(db, communityId, people);
  // Oldest first, so the newest message ends as the conversation's latest.
  for (const line of [...lines].sort((a, b) => b.minutesAgo - a.minutesAgo)) {
    // The client time is the same UTC instant cut to seconds with a space for the T:
    // 2027-05-01T09:30:15.250Z becomes 2027-05-01 09:30:15.
    const at = new Date(Date.now() - line.minutesAgo * 60_000).toISOString();
    await insertMessage(db, {
      conversation_id: id,
      author_id: line.authorId,
      message: line.text,
      submitted_at: at,
      client_submitted_at: at.slice(0, 19).replace('T', ' '),
    });
  }
  return id;
}

async function seedMessages({ db, settings }: SeedContext): Promise<void> {
  const maple = await community(db, DEMO_COMMUNITY_CODE);
  const cedar = await community(db, SECOND_COMMUNITY_CODE);
  await updateCommunitySettings(db, maple.id, SURVEY);
  await updateCommunitySettings(db, cedar.id, { private_message: 0 });

  // Hashed once and stored for the three neighbours alike, so the demo password opens each of
  // their accounts.
  const password_hash = await hashPassword(settings.demoPassword);
  const registered_at = new Date().toISOString();
  // Keeps the order of CHAT_NEIGHBOURS, and the conversations below pick by index: 0 is Erin and 1
  // is Farid. Reordering that list would put their lines in the wrong mouths.
  const neighbours = [];
  for (const neighbour of CHAT_NEIGHBOURS) {
    neighbours.push(
      await insertResident(db, { community_id: maple.id, ...neighbour, password_hash, registered_at }),
    );
  }
  const ann = await resident(db, settings.demoEmail);
  const bob = await resident(db, NEIGHBOUR_EMAIL);

  // Spread over the last day, so some show only their time and the older ones their date too.
  await conversation(
    db,
    maple.id,
    POOL_TALK.map((text, i) => ({
      authorId: i % 2 === 0 ? ann.id : bob.id,
      text,
      minutesAgo: (POOL_TALK.length - i) * 50,
    })),
  );
  // Minutes written as hours times 60: the lines are 50, 49 and 48 hours old, so this talk is
  // older than the pool talk, whose lines run from 1250 minutes (20 h 50 min) down to 50 minutes
  // ago.
  await conversation(db, maple.id, [
    { authorId: bob.id, text: 'Erin, Ann: shall we split the hedge trimmer rental?', minutesAgo: 60 * 50 },
    { authorId: neighbours[0].id, text: 'Count me in.', minutesAgo: 60 * 49 },
    { authorId: ann.id, text: 'Me too, Saturday morning works for me.', minutesAgo: 60 * 48 },
  ]);
  // Ann takes no part in this one.
  await conversation(db, maple.id, [
    { authorId: bob.id, text: 'Farid, welcome to Maple Grove!', minutesAgo: 60 * 30 },
    { authorId: neighbours[1].id, text: 'Thank you Bob, glad to be here.', minutesAgo: 60 * 29 },
  ]);

  // Takes the age in hours, unlike conversation, which takes minutes; 3 and 26 hours put one Maple
  // post within the last day and one beyond it.
  const post = (community_id: number, author_id: string, content: string, hoursAgo: number) =>
    insertBoardPost(db, {
      community_id,
      author_id,
      content,
      photo: null,
      created_at: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
    });
  await post(maple.id, ann.id, 'Found a set of keys by the mailboxes; ask at number 12.', 3);
  await post(maple.id, bob.id, 'Giving away a children’s bike in good shape.', 26);
  await post(
    cedar.id,
    (await resident(db, OTHER_COMMUNITY_EMAIL)).id,
    'Cedar Hills garage sale on Sunday.',
    5,
  );
}

export const seed: SeedModule = { name: 'messages', run: seedMessages };
