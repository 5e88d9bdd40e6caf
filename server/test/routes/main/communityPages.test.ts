/*
 * Exercises the community pages through injected HTTP requests: contacts, FAQ, links, documents,
 * realtor listings and the vendor directory. Each test builds its own app and signs in two
 * residents of different communities through asAnnAndDan, whose ann and dan functions send a
 * request with that resident's bearer token. Where separation is tested, the same path is asked as
 * both residents and the answers are compared with the seeded rows. Ids are read from earlier
 * replies instead of being written down, so the requests within a test depend on their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, DAN, signIn } from '../../helpers/accounts';
import { build } from '../../helpers/build';

type Built = Awaited<ReturnType<typeof build>>;

/**
 * Signs in twice on the same app, first with the helper's default account and then as DAN, and
 * binds each token to a function taking only a URL. The full sign-in bodies are returned too,
 * because the vendor test needs the community ids in them.
 */
async function asAnnAndDan({ app }: Built) {
  const ann = await signIn(app);
  const dan = await signIn(app, DAN);
  const get = (token: string, url: string) => app.inject({ url, headers: bearer(token) });
  return {
    ann: (url: string) => get(ann.token, url),
    dan: (url: string) => get(dan.token, url),
    annInfo: ann,
    danInfo: dan,
  };
}

test('contacts, FAQ and links are the resident community’s, with the fields the pages read', async (t) => {
  const built = await build(t);
  const { ann, dan } = await asAnnAndDan(built);

  const admin = (await ann('/main/admin-contact')).json().data;
  assert.deepEqual(Object.keys(admin[0]).sort(), ['email', 'full_name', 'id', 'phone', 'title', 'url']);
  // The id is copied from the reply because it is not fixed; the other fields must match exactly.
  // Strict comparison tells null from a missing key, so unknown details must be sent as null.
  assert.deepEqual(admin.at(-1), {
    id: admin.at(-1).id,
    full_name: 'Gate House',
    title: null,
    email: null,
    phone: '+1 555 0112',
    url: null,
  });
  const useful = (await ann('/main/community-contact')).json().data;
  assert.deepEqual(Object.keys(useful[0]).sort(), ['address', 'full_name', 'id', 'phone', 'url']);
  assert.equal(useful[0].full_name, 'Maple Grove Water Utility');

  const faq = (await ann('/main/faq')).json().data;
  assert.equal(faq[0].question, 'When is trash collected?');
  assert.match(faq[0].content, /Tuesday/);
  const links = (await ann('/main/link')).json().data;
  assert.deepEqual(links[0], {
    id: links[0].id,
    link_name: 'Maple Grove Website',
    link_url: 'https://example.com/maple-grove',
  });

  // Each row gives an endpoint, the field that identifies a record there, and the single value
  // that Dan's community has in it.
  for (const [url, field, cedarValue] of [
    ['/main/admin-contact', 'full_name', 'Cedar Hills Office'],
    ['/main/community-contact', 'full_name', 'Cedar Hills Fire Station'],
    ['/main/faq', 'question', 'Cedar Hills only?'],
    ['/main/link', 'link_name', 'Cedar Hills News'],
  ]) {
    const cedar = (await dan(url)).json().data;
    // Comparing the whole list with one value shows both that Dan gets his own record and that
    // nothing from Ann's community is mixed in.
    assert.deepEqual(
      cedar.map((record: Record<string, string>) => record[field]),
      [cedarValue],
      url,
    );
    // The opposite direction needs its own check: a query without a community filter would still
    // give Ann her own records, with Dan's among them.
    const maple = (await ann(url)).json().data;
    assert.ok(!maple.some((record: Record<string, string>) => record[field] === cedarValue), url);
  }
  assert.equal((await built.app.inject({ url: '/main/faq' })).statusCode, 401);
});

test('documents: the top level, folders within folders, and the PDFs served as PDFs', async (t) => {
  // A fixed public URL lets the test assert absolute file addresses.
  const built = await build(t, { settings: { publicUrl: 'https://nestwell.example' } });
  const { ann } = await asAnnAndDan(built);

  // The bare question mark sends an empty query, which must mean the top level just as no query
  // does.
  const top = (await ann('/main/community-document?')).json();
  assert.deepEqual(
    top.folders.map((f: { name: string }) => f.name),
    ['Governing Documents', 'Meeting Minutes'],
  );
  assert.deepEqual(
    top.data.map((d: { title: string }) => d.title),
    ['Community Rules', 'Pool Rules'],
  );
  assert.match(
    top.data[0].asset.data.file_url,
    /^https:\/\/nestwell\.example\/main\/community-document\/\d+\/file$/,
  );

  // Walks down by ids from the replies: Governing Documents is the first top folder, and its own
  // first folder is Amendments.
  const governing = (await ann(`/main/community-document?idFolder=${top.folders[0].id}`)).json();
  assert.deepEqual(
    governing.folders.map((f: { name: string }) => f.name),
    ['Amendments'],
  );
  assert.deepEqual(
    governing.data.map((d: { title: string }) => d.title),
    ['Bylaws', 'Covenants and Restrictions'],
  );
  // The whole reply is compared, so a folder without subfolders must still send an empty folders
  // array. The id and asset are copied from the reply, which leaves the title and the set of keys
  // as what is really tested.
  const amendments = (await ann(`/main/community-document?idFolder=${governing.folders[0].id}`)).json();
  assert.deepEqual(amendments, {
    folders: [],
    data: [{ id: amendments.data[0].id, title: 'Amendment 2024-1', asset: amendments.data[0].asset }],
  });

  const file = await ann(new URL(top.data[0].asset.data.file_url).pathname);
  assert.equal(file.statusCode, 200);
  assert.equal(file.headers['content-type'], 'application/pdf');
  assert.equal(file.headers['x-content-type-options'], 'nosniff');
  // A PDF begins with these five bytes, so this tests the body itself and not just the declared
  // content type.
  assert.equal(file.rawPayload.subarray(0, 5).toString(), '%PDF-');
  assert.equal(Number(file.headers['content-length']), file.rawPayload.length);
  // Knowing the file's address is not enough: the same path without a bearer token is refused.
  assert.equal(
    (await built.app.inject({ url: new URL(top.data[0].asset.data.file_url).pathname })).statusCode,
    401,
  );
});

test("another community's folders and documents are unknown; bad folder ids are refused", async (t) => {
  const built = await build(t);
  const { ann, dan } = await asAnnAndDan(built);
  const cedarTop = (await dan('/main/community-document')).json();
  assert.deepEqual(
    cedarTop.folders.map((f: { name: string }) => f.name),
    ['Cedar Hills Bylaws'],
  );
  // Both ids come from Dan's own replies, so they are known to exist. Ann's 404 below therefore
  // results from the community, not from a missing row.
  const cedarFolder = cedarTop.folders[0].id;
  const cedarDocument = (await dan(`/main/community-document?idFolder=${cedarFolder}`)).json().data[0];

  const refused = await ann(`/main/community-document?idFolder=${cedarFolder}`);
  assert.equal(refused.statusCode, 404);
  assert.deepEqual(refused.json(), { message: 'Record not found.' });
  assert.equal((await ann(new URL(cedarDocument.asset.data.file_url).pathname)).statusCode, 404);
  // An id that was never handed out gets the same status as another community's folder, so the
  // status does not tell the two apart.
  assert.equal((await ann('/main/community-document?idFolder=999999')).statusCode, 404);
  // The third value decodes to "1 OR 1=1": an id must be a number as a whole, not merely start
  // with one.
  for (const bad of ['abc', '-1', '1%20OR%201=1', '']) {
    assert.equal((await ann(`/main/community-document?idFolder=${bad}`)).statusCode, 400, bad);
  }
  assert.equal((await ann('/main/community-document/abc/file')).statusCode, 400);
});

test('realtors: the list with its principal photo URL, one listing with photos from the third server', async (t) => {
  const built = await build(t, { settings: { publicUrl: 'https://nestwell.example' } });
  const { ann, dan } = await asAnnAndDan(built);
  const list = (await ann('/main/real-estate?include=photo')).json().data;
  assert.equal(list.length, 3);
  assert.equal(list[0].legend, '18 Oak Street: family home with garden');
  assert.equal(list[0].principal_photo, 'https://nestwell.example/static/demo/listings/oak-street-front.png');
  assert.equal(list[1].phone_number, null);

  // The list is served under /main but the single listing under /update, so the id has to be valid
  // across both prefixes.
  const item = (await ann(`/update/real-estate/${list[0].id}?include=photos,principal_photo`)).json().data;
  // The list gives the principal photo as a plain string, while the single listing wraps the same
  // URL in data and file_url.
  assert.deepEqual(item.principal_photo, { data: { file_url: list[0].principal_photo } });
  // Cutting each URL down to its last path segment keeps the expectation short while still fixing
  // the order of the photos.
  assert.deepEqual(
    item.photos.data.map((photo: { file_url: string }) => photo.file_url.split('/').pop()),
    ['oak-street-front.png', 'oak-street-garden.png', 'oak-street-side.png'],
  );
  // A listing without photos still carries the relation, as an empty data array, so a reader can
  // loop over it without a null check.
  const bare = (await ann(`/update/real-estate/${list[2].id}?include=photos,principal_photo`)).json().data;
  assert.deepEqual(bare.photos, { data: [] });

  const cedar = (await dan('/main/real-estate?include=photo')).json().data;
  assert.deepEqual(
    cedar.map((l: { legend: string }) => l.legend),
    ['Cedar Hills cottage'],
  );
  // Dan's listing id is real, yet Ann gets 404, as she does for his folders and documents.
  assert.equal(
    (await ann(`/update/real-estate/${cedar[0].id}?include=photos,principal_photo`)).statusCode,
    404,
  );
});

test('vendors: categories with their providers, only for the resident’s own community', async (t) => {
  const built = await build(t);
  const { ann, dan, annInfo, danInfo } = await asAnnAndDan(built);
  // The community is accepted as a string as well, so that a non-numeric value can be sent through
  // the same path further down.
  const path = (community: number | string) =>
    `/main/directory_category?include=providers.user_rating,providers.avatar,providers.background&community=${community}`;

  const categories = (await ann(path(annInfo.community.id))).json().data;
  assert.deepEqual(
    categories.map((c: { name: string }) => c.name),
    ['Home Services', 'Garden & Outdoors', 'Food & Treats', 'Cleaning'],
  );
  // Cleaning, the fourth category, has no providers and must be listed all the same, with an empty
  // relation.
  assert.deepEqual(categories[3].providers, { data: [] });
  const [plumbing, electric] = categories[0].providers.data;
  assert.deepEqual(plumbing.icons, { one: true, two: true, three: false });
  assert.deepEqual(electric.icons, { one: false, two: false, three: true });
  assert.equal(electric.address, null);
  assert.match(plumbing.photo1, /\/static\/demo\/vendors\/plumbing\.png$/);

  const cedar = (await dan(path(danInfo.community.id))).json().data;
  assert.deepEqual(
    cedar.map((c: { name: string }) => c.name),
    ['Cedar Hills Services'],
  );

  // The pairs are crossed: each resident asks for the other's community. The caller names the
  // community here, and the refusal is a 403 with an explanation instead of a 404. The const
  // assertion keeps each pair a tuple, so request stays callable for the type checker.
  for (const [request, community] of [
    [ann, danInfo.community.id],
    [dan, annInfo.community.id],
  ] as const) {
    const refused = await request(path(community));
    assert.equal(refused.statusCode, 403);
    assert.match(refused.json().message, /own community/);
  }
  assert.equal(
    (await ann('/main/directory_category?include=providers.avatar')).statusCode,
    400,
    'community is required',
  );
  assert.equal((await ann(path('maple'))).statusCode, 400);
});
