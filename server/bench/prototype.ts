// The yardstick of one server process at its limit: plain Fastify with synchronous better-sqlite3 and statements
// prepared once, answering `me` and the board's first page from the reference server's own database with the same
// bytes. It does only what those two replies need (no hooks, no limits, no schemas), so the reference server's
// distance from it is what its own layers cost. Run as its own process:
// node --import tsx <this> DATABASE_FILE PUBLIC_URL PORT
import { createHash } from 'node:crypto';

import SQLite from 'better-sqlite3';
import Fastify from 'fastify';

/**
 * The arguments arrive as strings in this order; the port is turned into a number only at listen.
 */
const [file, publicUrl, port] = process.argv.slice(2);
/**
 * Days a session may go unused before its token stops being accepted.
 */
const SESSION_IDLE_DAYS = 90;

/**
 * With fileMustExist a mistyped path fails here at start instead of creating an empty database.
 * Being read-only, this connection never writes a session's last use back.
 */
const db = new SQLite(file, { readonly: true, fileMustExist: true });
// Waits up to 5 seconds for another connection's lock before a query fails as busy.
db.pragma('busy_timeout = 5000');

/**
 * Takes the token's hash, then the cutoff time. One join finds both session and resident; an
 * unknown or idle token gives no row.
 */
const session = db.prepare<[string, string]>(
  `SELECT r.id, r.community_id, r.firstname, r.surname, r.email, r.address, r.mobile_number, r.photo, r.visibility
     FROM auth_tokens t JOIN residents r ON r.id = t.resident_id
    WHERE t.token_hash = ? AND t.last_used_at > ?`,
);
const community = db.prepare<[number]>(
  `SELECT id, name, code, disable_marketplace, banner_app, link_url, architectural_review_url,
          architectural_review_url_name, sponsor_name, sponsor_title, sponsor_phone, sponsor_photo
     FROM communities WHERE id = ?`,
);
/**
 * pluck makes each result the bare file_url instead of a row object, which the string[] cast in
 * the handler relies on.
 */
const backgrounds = db
  .prepare<[number]>(
    'SELECT file_url FROM community_backgrounds WHERE community_id = ? ORDER BY position, id',
  )
  .pluck();
/**
 * Reads a stored total, so the cost of a reply does not grow with the number of bulletins.
 */
const bulletinTotal = db
  .prepare<[number]>('SELECT total FROM bulletin_totals WHERE community_id = ? AND is_enews = 0')
  .pluck();
/**
 * The id settles the order of bulletins created at the same moment, so pages neither repeat nor
 * skip one. LIMIT comes before OFFSET, so callers pass take before skip.
 */
const boardPage = db.prepare<[number, number, number]>(
  `SELECT id, content, subject, created_at, author_name FROM bulletins
    WHERE community_id = ? AND is_enews = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
);

type Resident = {
  id: string;
  community_id: number;
  firstname: string;
  surname: string;
  email: string;
  address: string;
  mobile_number: string;
  photo: string | null;
  visibility: number;
};
type Community = Record<string, string | number | null>;

/**
 * Null or empty gives null, and an address with its own scheme is kept. Anything else is put under
 * the public URL with one slash added if missing: both `a/b.png` and `/a/b.png` become publicUrl
 * followed by `/a/b.png`.
 */
const picture = (stored: string | null) =>
  !stored
    ? null
    : /^[a-z][a-z0-9+.-]*:/i.test(stored)
      ? stored
      : `${publicUrl}${stored.startsWith('/') ? '' : '/'}${stored}`;

/**
 * Tokens are looked up by the hex SHA-256 of what follows `Bearer `, 7 characters in. The cutoff
 * is now less 90 days of 86,400,000 ms, as ISO text, so the comparison in SQL is between strings
 * and needs last_used_at in the same format.
 */
function signedIn(authorization: string | undefined): Resident | undefined {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : '';
  const hash = createHash('sha256').update(token).digest('hex');
  const cutoff = new Date(Date.now() - SESSION_IDLE_DAYS * 86_400_000).toISOString();
  return session.get(hash, cutoff) as Resident | undefined;
}

const app = Fastify();
const unauthorised = { message: 'Unauthenticated.' };

app.get('/main/me', (request, reply) => {
  const resident = signedIn(request.headers.authorization);
  if (!resident) return reply.code(401).send(unauthorised);
  const c = community.get(resident.community_id) as Community;
  return {
    user: {
      id: resident.id,
      name: resident.firstname,
      surname: resident.surname,
      email: resident.email,
      address: resident.address,
      mobile_number: resident.mobile_number,
      photo: picture(resident.photo),
      visibility: resident.visibility,
      community_id: resident.community_id,
    },
    community: {
      id: c.id,
      name: c.name,
      code: c.code,
      disable_marketplace: c.disable_marketplace,
      bannerAPP: picture(c.banner_app as string | null),
      link_url: c.link_url,
      architectural_review_url: c.architectural_review_url,
      architectural_review_url_name: c.architectural_review_url_name,
      sponsor_name: c.sponsor_name,
      sponsor_title: c.sponsor_title,
      sponsor_phone: c.sponsor_phone,
      sponsor_photo: picture(c.sponsor_photo as string | null),
    },
    bg: (backgrounds.all(resident.community_id) as string[]).map((url) => ({ file_url: picture(url) ?? '' })),
  };
});

app.get<{ Querystring: { skip?: string; take?: string } }>('/main/bulletin_board', (request, reply) => {
  const resident = signedIn(request.headers.authorization);
  if (!resident) return reply.code(401).send(unauthorised);
  const skip = Number(request.query.skip ?? 0);
  const take = Number(request.query.take ?? 10);
  // A community without a totals row counts as 0 bulletins.
  const total = Number(bulletinTotal.get(resident.community_id) ?? 0);
  const rows = boardPage.all(resident.community_id, take, skip) as {
    id: number;
    content: string;
    subject: string;
    created_at: string;
    author_name: string;
  }[];
  // count is the size of this page, total that of the whole board: with 23 bulletins, skip 20 and
  // take 10 give count 3 and total 23.
  return {
    data: rows.map((row) => ({
      id: row.id,
      content: row.content,
      subject: row.subject,
      created_at: row.created_at,
      email: null,
      created_by: { name: row.author_name },
    })),
    meta: { count: rows.length, total },
  };
});

// Printed only once the port accepts connections, so a parent process can wait for this line
// before sending requests.
app.listen({ port: Number(port), host: '127.0.0.1' }).then(() => console.log('ready'));
