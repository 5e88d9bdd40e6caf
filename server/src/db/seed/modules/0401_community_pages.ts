/*
 * Fills the information pages of the two demo communities: contacts, questions and answers,
 * documents, links, property listings and vendors. Both community ids are resolved first and
 * handed to one function per page, which run one after another and pass nothing to each other.
 * Within a function order does matter, since folders, listings and vendor categories must exist
 * before the rows that carry their ids. Documents also go to disk under the data directory,
 * besides their database rows. Cedar Hills gets a small set of its own on each page, which makes
 * content shown to the wrong community easy to spot.
 */
import { findCommunityByCode } from '../../communityRepository';
import { appendContact } from '../../contactRepository';
import type { Db } from '../../database';
import { nowIso } from '../../database';
import { storePdf } from '../../documentFiles';
import { insertDocument, insertFolder } from '../../documentRepository';
import { appendFaq } from '../../faqRepository';
import { appendLink } from '../../linkRepository';
import { appendListingPhoto, insertListing } from '../../realEstateRepository';
import type { NewRealEstateListing, NewVendor } from '../../types';
import { appendVendor, appendVendorCategory } from '../../vendorRepository';
import { demoPdf } from '../demoPdf';
import { DEMO_COMMUNITY_CODE, SECOND_COMMUNITY_CODE } from '../demoData';
import type { SeedContext, SeedModule } from '../index';

/**
 * Resolves a public code to the id that rows carry as community_id. It throws rather than
 * returning null, so no page is written for a community that does not exist.
 */
async function communityId(db: Db, code: number): Promise<number> {
  const community = await findCommunityByCode(db, code);
  if (!community) throw new Error(`The accounts seed has no community ${code}.`);
  return community.id;
}

/**
 * Both contact lists go through the same repository call and are told apart by kind: 'admin' for
 * the community's own offices, 'useful' for outside services.
 */
async function seedContacts(db: Db, maple: number, cedar: number) {
  // The three entries thin out on purpose of coverage: the first has every field, the second lacks
  // a url, and the last has just a name and a phone. A page showing them meets both filled and
  // null fields.
  const admin = [
    {
      full_name: 'Maple Grove HOA Office',
      title: 'Community Management',
      email: 'office@maplegrove.example',
      phone: '+1 555 0110',
      url: 'https://example.com/maple-grove/office',
    },
    {
      full_name: 'Laura Chen',
      title: 'Board President',
      email: 'laura.chen@maplegrove.example',
      phone: '+1 555 0111',
      url: null,
    },
    { full_name: 'Gate House', title: null, email: null, phone: '+1 555 0112', url: null },
  ];
  // The community and the kind are added here, so the entries above hold contact details only.
  // Appending one at a time keeps the list order.
  for (const contact of admin) await appendContact(db, { community_id: maple, kind: 'admin', ...contact });
  const useful = [
    {
      full_name: 'Maple Grove Water Utility',
      address: '200 Reservoir Road',
      url: 'https://example.com/maple-grove/water',
      phone: '+1 555 0120',
    },
    {
      full_name: 'Riverside Animal Clinic',
      address: '14 Shelter Way',
      url: 'https://example.com/animal-clinic',
      phone: '+1 555 0121',
    },
    { full_name: 'Police (non-emergency)', address: '1 Civic Plaza', url: null, phone: '+1 555 0122' },
  ];
  for (const contact of useful) await appendContact(db, { community_id: maple, kind: 'useful', ...contact });
  // Fields without a value are left out here instead of being set to null as in the Maple Grove
  // lists, so the repository call has to accept both forms.
  await appendContact(db, {
    community_id: cedar,
    kind: 'admin',
    full_name: 'Cedar Hills Office',
    phone: '+1 555 0300',
  });
  await appendContact(db, {
    community_id: cedar,
    kind: 'useful',
    full_name: 'Cedar Hills Fire Station',
    address: '9 Ember Street',
    phone: '+1 555 0301',
  });
}

async function seedFaqs(db: Db, maple: number, cedar: number) {
  // Each entry is a question followed by its answer. The inferred type is a plain array of
  // strings, so the compiler would not notice the two being swapped.
  const faqs = [
    [
      'When is trash collected?',
      'Household trash is collected every Tuesday morning and recycling every other Friday. Put the bins out after 6 pm the evening before.',
    ],
    [
      'How do I reserve the clubhouse?',
      'Open Amenities in the app, choose the clubhouse and pick a free day. Reservations are confirmed by the office within one business day.',
    ],
    [
      'Do I need approval to paint my front door?',
      'Yes: colour changes visible from the street go through the architectural review. Send the form with a photo of the colour sample.',
    ],
    [
      'Where can I park my guest’s car?',
      'Guests may park in the marked visitor spaces by the clubhouse for up to 72 hours.',
    ],
  ];
  for (const [question, content] of faqs) await appendFaq(db, { community_id: maple, question, content });
  await appendFaq(db, {
    community_id: cedar,
    question: 'Cedar Hills only?',
    content: 'Only Cedar Hills sees this.',
  });
}

/**
 * Builds a small folder tree and puts generated PDFs at three depths: outside any folder, in a top
 * folder, and in a folder within a folder.
 */
async function seedDocuments(db: Db, dataDir: string, maple: number, cedar: number) {
  // Read once, so the folders and documents of one run share the same creation time.
  const created_at = nowIso();
  // Without a parent id the folder is stored with null, which puts it at the top level.
  const folder = (community_id: number, name: string, parent_id: number | null = null) =>
    insertFolder(db, { community_id, name, parent_id, created_at });
  // The file is stored before the row is inserted, because the row needs the name that storePdf
  // returns. The size is taken from the same bytes that were stored, so the two agree.
  const document = async (community_id: number, folder_id: number | null, title: string, lines: string[]) => {
    const bytes = demoPdf(title, lines);
    const file_name = await storePdf(dataDir, bytes);
    await insertDocument(db, { community_id, folder_id, title, file_name, size: bytes.length, created_at });
  };

  const governing = await folder(maple, 'Governing Documents');
  // Nested in Governing Documents, so that folder has to be inserted first to supply its id.
  const amendments = await folder(maple, 'Amendments', governing.id);
  const minutes = await folder(maple, 'Meeting Minutes');
  // A null folder id keeps this document and the next one beside the top folders instead of inside
  // one.
  await document(maple, null, 'Community Rules', [
    'Quiet hours are from 10 pm to 7 am.',
    'Pets are kept on a leash in the common areas.',
    'Bins go back inside on collection day.',
  ]);
  await document(maple, null, 'Pool Rules', [
    'The pool opens from May to September, 8 am to 9 pm.',
    'No glass at the pool.',
  ]);
  await document(maple, governing.id, 'Bylaws', [
    'Article I: Name and purpose.',
    'Article II: Membership and voting.',
  ]);
  await document(maple, governing.id, 'Covenants and Restrictions', [
    'Section 1: Use of the lots.',
    'Section 2: Fences.',
  ]);
  await document(maple, amendments.id, 'Amendment 2024-1', [
    'Fences in front yards may be up to 4 feet high.',
  ]);
  await document(maple, minutes.id, 'Board Meeting, November', [
    'Present: five board members.',
    'The budget passed.',
  ]);
  await document(maple, minutes.id, 'Annual Meeting 2026', ['Two new board members were elected.']);

  // The folder and its single document share a title, but they are separate rows, joined by the
  // folder id.
  const bylaws = await folder(cedar, 'Cedar Hills Bylaws');
  await document(cedar, bylaws.id, 'Cedar Hills Bylaws', ['Only Cedar Hills residents see this document.']);
}

async function seedLinks(db: Db, maple: number, cedar: number) {
  // Pairs of name and address, read by position in the loop below; the order within a pair
  // matters.
  const links = [
    ['Maple Grove Website', 'https://example.com/maple-grove'],
    ['Recycling Calendar', 'https://example.com/maple-grove/recycling'],
    ['Maple Grove Elementary School', 'https://example.com/maple-grove/school'],
    ['Parks and Recreation', 'https://example.com/maple-grove/parks'],
  ];
  for (const [link_name, link_url] of links)
    await appendLink(db, { community_id: maple, link_name, link_url });
  await appendLink(db, {
    community_id: cedar,
    link_name: 'Cedar Hills News',
    link_url: 'https://example.com/cedar-hills',
  });
}

/**
 * Adds three listings for Maple Grove and one for Cedar Hills, with ages chosen so that their
 * order by creation time is known.
 */
async function seedListings(db: Db, maple: number, cedar: number) {
  // One reading of the clock serves the four listings, so the gaps between their ages are exact
  // however long the inserts take.
  const now = Date.now();
  const photo = (file: string) => `/static/demo/listings/${file}`;
  // Inserts the listing first, since its photos need the new id, and then appends the photos in
  // the order given. The photos argument takes bare file names and adds the path itself, while
  // principal_photo is passed through as it is and must already hold the full path.
  const listing = async (
    fields: Omit<NewRealEstateListing, 'created_at'>,
    minutesAgo: number,
    photos: string[],
  ) => {
    const created = await insertListing(db, {
      ...fields,
      created_at: new Date(now - minutesAgo * 60_000).toISOString(),
    });
    for (const file of photos) await appendListingPhoto(db, created.id, photo(file));
  };
  // At 10 minutes this is the newest listing, followed by 60 and 120 for the other Maple Grove
  // ones. They are inserted newest first, so row order and age run in opposite directions. The
  // principal photo is repeated in the photo list, because the two are stored separately.
  await listing(
    {
      community_id: maple,
      legend: '18 Oak Street: family home with garden',
      description:
        'Four bedrooms, two and a half baths and a sunny back garden on a quiet street, five minutes on foot from the pool and the school. New roof in 2025, open kitchen, two-car garage.',
      principal_photo: photo('oak-street-front.png'),
      facebook_url: 'https://example.com/social/facebook/oak-street',
      twitter_url: 'https://example.com/social/twitter/oak-street',
      instagram_url: 'https://example.com/social/instagram/oak-street',
      website_url: 'https://example.com/realty/18-oak-street',
      agency_name: 'Rivera Realty',
      phone_number: '+1 555 0100',
    },
    10,
    ['oak-street-front.png', 'oak-street-garden.png', 'oak-street-side.png'],
  );
  await listing(
    {
      community_id: maple,
      legend: '7 Birch Lane: townhouse near the clubhouse',
      description: 'Three bedrooms over two floors, a small patio and a view of the pond.',
      principal_photo: photo('birch-lane-front.png'),
      facebook_url: 'https://example.com/social/facebook/birch-lane',
      twitter_url: null,
      instagram_url: null,
      website_url: 'https://example.com/realty/7-birch-lane',
      agency_name: 'Grove Homes',
      phone_number: null,
    },
    60,
    ['birch-lane-front.png', 'birch-lane-back.png'],
  );
  // With an empty photo list the loop in listing does nothing, which leaves a listing that has a
  // principal photo but no further ones.
  await listing(
    {
      community_id: maple,
      legend: '3 Elm Court: bungalow, ready to move in',
      description: 'Two bedrooms on one floor, freshly painted, with a covered porch.',
      principal_photo: photo('elm-court-front.png'),
      facebook_url: null,
      twitter_url: null,
      instagram_url: null,
      website_url: 'https://example.com/realty/3-elm-court',
      agency_name: 'Rivera Realty',
      phone_number: '+1 555 0100',
    },
    120,
    [],
  );
  // At 30 minutes it falls between the Maple Grove listings of 10 and 60 minutes, so a query that
  // forgot the community would show it in second place, not hidden at the end.
  await listing(
    {
      community_id: cedar,
      legend: 'Cedar Hills cottage',
      description: 'Only Cedar Hills residents see this listing.',
      principal_photo: photo('elm-court-front.png'),
      website_url: 'https://example.com/realty/cedar',
      agency_name: 'Cedar Realty',
      facebook_url: null,
      twitter_url: null,
      instagram_url: null,
      phone_number: null,
    },
    30,
    ['elm-court-front.png'],
  );
}

/**
 * Vendors carry no community id in these calls; they belong to a community through their category,
 * so choosing the category's id also chooses who the vendor is for.
 */
async function seedVendors(db: Db, maple: number, cedar: number) {
  const picture = (file: string) => `/static/demo/vendors/${file}`;
  const category = (community_id: number, name: string, photo: string) =>
    appendVendorCategory(db, { community_id, name, category_photo: picture(photo) });
  // The type leaves out category_id, which comes as the first argument, and position, which is
  // left to appendVendor.
  const vendor = (category_id: number, fields: Omit<NewVendor, 'category_id' | 'position'>) =>
    appendVendor(db, { category_id, ...fields });
  // Encoding keeps spaces and commas from breaking the query: '2 Market Square, Maple Grove'
  // becomes 2%20Market%20Square%2C%20Maple%20Grove.
  const maps = (address: string) => `https://maps.example.com/?q=${encodeURIComponent(address)}`;

  const home = await category(maple, 'Home Services', 'category-home.png');
  // The Maple Grove vendors mix the three flags differently: this one is verified and special, the
  // electrician just neighbor_owned, the gardener has all three, and the bakery is special and
  // neighbor_owned.
  await vendor(home.id, {
    name: 'Plumbing Pros',
    photo1: picture('plumbing.png'),
    photo2: picture('logo-plumbing.png'),
    verified: 1,
    special: 1,
    phone_number: '+1 555 0140',
    location: maps('40 Pipe Street, Maple Grove'),
    description: 'Leaks, water heaters and drains, with a two-hour call-out time in the neighbourhood.',
    facebook_url: 'https://example.com/social/facebook/plumbing-pros',
    twitter_url: null,
    instagram_url: null,
    website_url: 'https://example.com/vendors/plumbing-pros',
    special_offer: '15 % off the first visit for Maple Grove residents.',
    address: '40 Pipe Street, Maple Grove',
  });
  // Has no phone, location, web site or address, and leaves out the social links and the offer, so
  // it shows a vendor with little more than pictures and a description.
  await vendor(home.id, {
    name: 'Bright Spark Electric',
    photo1: picture('electric.png'),
    photo2: picture('logo-electric.png'),
    neighbor_owned: 1,
    phone_number: null,
    location: null,
    description: 'Lighting, sockets and car chargers by a Maple Grove neighbour.',
    website_url: null,
    address: null,
  });
  const garden = await category(maple, 'Garden & Outdoors', 'category-garden.png');
  await vendor(garden.id, {
    name: 'Green Thumb Gardens',
    photo1: picture('garden.png'),
    photo2: picture('logo-garden.png'),
    verified: 1,
    special: 1,
    neighbor_owned: 1,
    phone_number: '+1 555 0150',
    location: maps('5 Meadow Road, Maple Grove'),
    description: 'Lawn care, hedges and seasonal planting.',
    facebook_url: 'https://example.com/social/facebook/green-thumb',
    twitter_url: 'https://example.com/social/twitter/green-thumb',
    instagram_url: 'https://example.com/social/instagram/green-thumb',
    website_url: 'https://example.com/vendors/green-thumb',
    special_offer: 'Free spring clean-up with a yearly contract.',
    address: '5 Meadow Road, Maple Grove',
  });
  const food = await category(maple, 'Food & Treats', 'category-food.png');
  await vendor(food.id, {
    name: 'Maple Bakery',
    photo1: picture('bakery.png'),
    photo2: picture('logo-bakery.png'),
    special: 1,
    neighbor_owned: 1,
    phone_number: '+1 555 0160',
    location: maps('2 Market Square, Maple Grove'),
    description: 'Bread, cakes and coffee, baked every morning.',
    instagram_url: 'https://example.com/social/instagram/maple-bakery',
    website_url: 'https://example.com/vendors/maple-bakery',
    special_offer: 'A free coffee with any cake on Sundays.',
    address: '2 Market Square, Maple Grove',
  });
  // The returned category is not kept because no vendor is added to it: this is the example of an
  // empty category. It reuses the picture of Home Services.
  await category(maple, 'Cleaning', 'category-home.png');

  const cedarHome = await category(cedar, 'Cedar Hills Services', 'category-home.png');
  // The smallest vendor in the seed: a name and a description, with not even a picture.
  await vendor(cedarHome.id, {
    name: 'Cedar Handyman',
    description: 'Only Cedar Hills residents see this vendor.',
  });
}

/**
 * Looks up both communities before the first insert, so a missing one stops the run with no page
 * half filled.
 */
async function seedCommunityPages({ db, settings }: SeedContext): Promise<void> {
  const maple = await communityId(db, DEMO_COMMUNITY_CODE);
  const cedar = await communityId(db, SECOND_COMMUNITY_CODE);
  await seedContacts(db, maple, cedar);
  await seedFaqs(db, maple, cedar);
  await seedDocuments(db, settings.dataDir, maple, cedar);
  await seedLinks(db, maple, cedar);
  await seedListings(db, maple, cedar);
  await seedVendors(db, maple, cedar);
}

export const seed: SeedModule = { name: 'community-pages', run: seedCommunityPages };
