import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

// Date-times are ISO-8601 texts in UTC; flags are 0/1 integers (both dialects store them alike).

export interface CommunitiesTable {
  id: Generated<number>;
  /**
   * Not the key other tables refer to: the seeds find a community by this code, then use its id
   * for the community_id columns.
   */
  code: number;
  name: string;
  disable_marketplace: Generated<number>;
  splash_image: string | null;
  banner_app: string | null;
  link_url: string | null;
  architectural_review_url: string | null;
  architectural_review_url_name: string | null;
  sponsor_name: string | null;
  sponsor_title: string | null;
  sponsor_phone: string | null;
  sponsor_photo: string | null;
  created_at: string;
  /** Where issue reports are mailed; null: stored only. */
  manager_email: string | null;
  /** The Messages tab's settings: private conversations allowed, and the survey link with its label. */
  private_message: Generated<number>;
  survey_visibility: Generated<number>;
  survey_text: string | null;
  survey: string | null;
}

/**
 * Several pictures may belong to one community, with position to order them.
 */
export interface CommunityBackgroundsTable {
  id: Generated<number>;
  community_id: number;
  file_url: string;
  position: Generated<number>;
}

export interface ResidentsTable {
  /**
   * A text that is not Generated, so whoever inserts a resident has to supply it, unlike the
   * numeric ids.
   */
  id: string;
  community_id: number;
  email: string;
  firstname: string;
  surname: string;
  address: Generated<string>;
  mobile_number: Generated<string>;
  photo: string | null;
  visibility: Generated<number>;
  /**
   * May be null, so code that checks a password has to allow for a resident who has none.
   */
  password_hash: string | null;
  membership_checked_at: string | null;
  registered_at: string | null;
  created_at: string;
}

export interface AuthTokensTable {
  /**
   * The digest of the bearer token. The token itself is not stored, so a lookup digests what the
   * client sent and compares the digests.
   */
  token_hash: string;
  resident_id: string;
  created_at: string;
  /** Refreshed at most hourly; a session unused for the idle limit has ended. */
  last_used_at: string;
}

export interface PushRegistrationsTable {
  push_token: string;
  resident_id: string;
  platform: Generated<string>;
  updated_at: string;
}

/** A push waiting for one device, or given up on (`failed_at`); deleted once the push service took it. */
export interface PushDeliveriesTable {
  id: Generated<number>;
  notification_id: number;
  push_token: string;
  resident_id: string;
  attempts: Generated<number>;
  next_attempt_at: string;
  /** The server process sending it, until `claimed_until`; after that any process may take it again. */
  claimed_by: string | null;
  claimed_until: string | null;
  failed_at: string | null;
  last_error: string | null;
  created_at: string;
}

export interface PasswordResetCodesTable {
  code_hash: string;
  resident_id: string;
  expires_at: string;
  /**
   * Null until a use is recorded, which lets a used code be told from an unused one without
   * deleting the row.
   */
  used_at: string | null;
  created_at: string;
}

export interface AccountRecoveryLinksTable {
  token_hash: string;
  resident_id: string;
  /** The sign-in address the link gives the account back to. */
  restore_email: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export type ManagerRole = 'community';

export interface ManagersTable {
  id: Generated<number>;
  community_id: number;
  /** Stored lower-case, as residents' addresses. */
  email: string;
  name: string;
  role: ManagerRole;
  password_hash: string;
  created_at: string;
}

export interface ManagerTokensTable {
  token_hash: string;
  manager_id: number;
  created_at: string;
  last_used_at: string;
}

export interface AuditLogTable {
  id: Generated<number>;
  community_id: number;
  /** Null for a change made by the admin command. */
  manager_id: number | null;
  /** Who made the change as it read then (a manager's address, or "admin command"). */
  actor: string;
  action: string;
  /** What was changed, e.g. "amenity 3". */
  subject: string;
  before_json: string | null;
  after_json: string | null;
  created_at: string;
}

export interface AmenityBookingRulesTable {
  amenity_id: number;
  /** How many days after today a booking may be for; null: no limit. */
  days_ahead: number | null;
  /** Periods one resident may hold on the amenity in a week (Monday to Sunday); null: no limit. */
  periods_per_week: number | null;
  /** 1 when days before today may be booked. */
  past_days: Generated<number>;
  updated_at: string;
}

export interface ProvenClientsTable {
  resident_id: string;
  /** Digest of the client (IPv4 address or IPv6 /64) the resident proved the mailbox from. */
  client_hash: string;
  expires_at: string;
}

export interface BulletinsTable {
  id: Generated<number>;
  community_id: number;
  /**
   * Lets one table hold both kinds: 0 is a bulletin, 1 an e-newsletter. A query for one kind has
   * to filter on it.
   */
  is_enews: Generated<number>;
  subject: string | null;
  content: string;
  to_all: Generated<number>;
  author_name: string | null;
  created_at: string;
}

/** How many bulletins (or e-newsletters) a community's board holds; kept by the database as rows come and go. */
export interface BulletinTotalsTable {
  /**
   * A total belongs to a community and a kind together: 12 bulletins and 3 e-newsletters make one
   * row with is_enews 0 and total 12, another with is_enews 1 and total 3.
   */
  community_id: number;
  is_enews: number;
  total: number;
}

/**
 * Each row pairs one e-newsletter with one resident, so a bulletin with three recipients takes
 * three rows.
 */
export interface EnewsRecipientsTable {
  bulletin_id: number;
  resident_id: string;
}

export interface PushNotificationsTable {
  id: Generated<number>;
  resident_id: string;
  title: string;
  message: string;
  /** The tab or page the notification opened, and its params text, as sent. */
  type: string | null;
  /**
   * JSON kept as plain text. A new message in conversation 7 stores {"tab":"1","conversation":7},
   * with the tab as a text and the id as a number.
   */
  params: string | null;
  created_at: string;
}

export interface EventsTable {
  id: Generated<number>;
  community_id: number;
  title: string;
  content: Generated<string>;
  /** "YYYY-MM-DD", the community's calendar day. */
  event_date: string;
  event_time: string;
  event_time_end: string;
  created_at: string;
}

export interface ReportCategoriesTable {
  id: Generated<number>;
  community_id: number;
  name: string;
  position: Generated<number>;
}

export interface IssueReportsTable {
  id: Generated<number>;
  community_id: number;
  resident_id: string;
  /**
   * Points to the category by id, so the category's name has to be read from report_categories.
   */
  category_id: number;
  message: string;
  address: string;
  /** The resident's time zone name, for the time in the manager's mail. */
  time_zone: string;
  created_at: string;
  mailed_at: string | null;
}

/**
 * Has no id column: a picture is told apart by its report and its position in it.
 */
export interface IssueReportPicturesTable {
  report_id: number;
  position: number;
  /** Null where the photo's upload failed. */
  url: string | null;
}

export interface AmenitiesTable {
  id: Generated<number>;
  community_id: number;
  name: string;
  picture: string | null;
  phone: string | null;
  email: string | null;
  website_url: string | null;
  description: Generated<string>;
  can_reserve: Generated<number>;
  /** "HH:mm:ss": the first bookable period starts here; periods start while before time_end. */
  time_start: Generated<string>;
  /**
   * With 09:00:00 to 12:00:00 and periods of 90 minutes, the starts are 09:00:00 and 10:30:00;
   * 12:00:00 is no longer before the end. With an end of 11:30:00 and periods of 60 minutes, the
   * last one starts at 11:00:00 and runs past the end.
   */
  time_end: Generated<string>;
  /** Minutes of one bookable period. */
  time_range: Generated<number>;
  position: Generated<number>;
  created_at: string;
}

export interface AmenityPicturesTable {
  id: Generated<number>;
  amenity_id: number;
  path: string;
  position: Generated<number>;
}

export interface FacilitiesTable {
  id: Generated<number>;
  amenity_id: number;
  name: string;
  position: Generated<number>;
}

export interface ReservationsTable {
  id: Generated<number>;
  /**
   * Facilities carry an amenity_id as well, so this one has to agree with that of the facility
   * booked.
   */
  amenity_id: number;
  facility_id: number;
  resident_id: string;
  /** "YYYY-MM-DD". */
  date: string;
  created_at: string;
  updated_at: string;
}

/** One booked period of a reservation; (facility_id, date, start) is unique. */
export interface ReservationHoursTable {
  reservation_id: number;
  /**
   * Facility and date repeat those of the reservation because a unique index can only span columns
   * of one table. Whoever moves a reservation to another date or facility has to change these rows
   * too. If two residents book facility 4 on the same date at 10:00:00, the second insert breaks
   * the index and fails.
   */
  facility_id: number;
  date: string;
  /** "HH:mm:ss". */
  start: string;
}

export interface DirectoryEntriesTable {
  id: string;
  community_id: number;
  /** The resident who added the entry; null once their account is gone. */
  added_by: string | null;
  first_name: string;
  primary_email: string;
  /**
   * The spelling is the column's real name, used by the queries and seeds; changing it only here
   * would break them.
   */
  secondry_email: Generated<string>;
  phone_number: Generated<string>;
  alternate_phone_number: Generated<string>;
  address: string;
  created_at: string;
  updated_at: string;
}

/**
 * Keyed by the resident and without a community_id, so the community has to be read from the
 * resident's own row.
 */
export interface DirectoryOwnDetailsTable {
  resident_id: string;
  /** Null: the account's own name and e-mail show. */
  first_name: string | null;
  primary_email: string | null;
  secondry_email: Generated<string>;
  alternate_phone_number: Generated<string>;
  updated_at: string;
}

export interface MessageBoardPostsTable {
  id: Generated<number>;
  community_id: number;
  /**
   * Nullable, so a reader must cope with a post that has no author.
   */
  author_id: string | null;
  content: string;
  photo: string | null;
  created_at: string;
}

/**
 * Because the ids in participant_key are sorted, the same people give the same key in whatever
 * order they are named: "b" and "a" become "a,b", just as "a" and "b" do.
 */
export interface ChatConversationsTable {
  id: Generated<number>;
  community_id: number;
  /** The sorted ids of everyone taking part, joined by commas. */
  participant_key: string;
  /**
   * A copy of message data, so a conversation can be listed without reading chat_messages. It has
   * to be kept in step when a message is added, and it may be null, as in a conversation without
   * messages.
   */
  last_message: string | null;
  last_message_at: string | null;
  /**
   * Unlike last_message_at this is never null, so conversations without a message can still be
   * ordered by it.
   */
  last_activity_at: string;
  created_at: string;
}

/**
 * Holds the same people as the conversation's participant_key, one row each, so that they can be
 * joined to residents. The two have to be written together.
 */
export interface ChatParticipantsTable {
  conversation_id: number;
  resident_id: string;
}

export interface ChatMessagesTable {
  id: Generated<number>;
  conversation_id: number;
  /**
   * When null, messageRecord still gives the message but with null as its author.
   */
  author_id: string | null;
  message: string;
  /** The server's time of receipt. */
  submitted_at: string;
  /** The sender's own clock, as sent. */
  client_submitted_at: string | null;
}

export interface HomeIconsTable {
  id: Generated<number>;
  community_id: number;
  title: string;
  /** Picture of the icon: a server path ("/static/...") or a full URL. */
  icon: string;
  /** The app's page number; 120 is the community web site. */
  page: number;
  /** A web address the icon opens instead of a page; the empty text for none. */
  external_url: Generated<string>;
  is_visible: Generated<number>;
  position: number;
}

/** One attempt-limit budget: failed attempts of one kind and key (a digest) in the window that ends at `window_ends_at`. */
export interface AttemptCountersTable {
  key: string;
  count: number;
  window_ends_at: string;
}

/**
 * Splits one contacts table into two lists; a value outside these two does not compile.
 */
export type ContactKind = 'admin' | 'useful';

export interface CommunityContactsTable {
  id: Generated<number>;
  community_id: number;
  kind: ContactKind;
  full_name: string;
  title: string | null;
  email: string | null;
  phone: Generated<string>;
  url: string | null;
  address: Generated<string>;
  position: number;
}

export interface FaqsTable {
  id: Generated<number>;
  community_id: number;
  question: string;
  content: string;
  position: number;
}

export interface DocumentFoldersTable {
  id: Generated<number>;
  community_id: number;
  /** The folder it lies in; null at the top level. */
  parent_id: number | null;
  name: string;
  created_at: string;
}

export interface DocumentsTable {
  id: Generated<number>;
  community_id: number;
  /**
   * Null for a document that lies in no folder.
   */
  folder_id: number | null;
  title: string;
  /** Name of the PDF in the server's document store. */
  file_name: string;
  size: number;
  created_at: string;
}

export interface CommunityLinksTable {
  id: Generated<number>;
  community_id: number;
  link_name: string;
  link_url: string;
  position: number;
}

export interface RealEstateListingsTable {
  id: Generated<number>;
  community_id: number;
  legend: string;
  description: Generated<string>;
  principal_photo: string | null;
  facebook_url: string | null;
  twitter_url: string | null;
  instagram_url: string | null;
  website_url: string | null;
  agency_name: Generated<string>;
  phone_number: string | null;
  created_at: string;
}

export interface RealEstatePhotosTable {
  id: Generated<number>;
  listing_id: number;
  file_url: string;
  position: number;
}

export interface VendorCategoriesTable {
  id: Generated<number>;
  community_id: number;
  name: string;
  category_photo: string | null;
  position: number;
}

export interface VendorsTable {
  id: Generated<number>;
  /**
   * The only link to a community: a vendor has no community_id, so queries by community go through
   * vendor_categories.
   */
  category_id: number;
  name: string;
  photo1: string | null;
  photo2: string | null;
  verified: Generated<number>;
  special: Generated<number>;
  neighbor_owned: Generated<number>;
  phone_number: string | null;
  location: string | null;
  description: Generated<string>;
  facebook_url: string | null;
  twitter_url: string | null;
  instagram_url: string | null;
  website_url: string | null;
  special_offer: Generated<string>;
  address: string | null;
  position: number;
}

export interface SeedRunsTable {
  /**
   * What claimSeedRun detects repeats by: a second insert of the same name does nothing. A seed
   * module that is renamed therefore counts as new and runs again.
   */
  name: string;
  applied_at: Generated<string>;
}

export interface Database {
  communities: CommunitiesTable;
  community_backgrounds: CommunityBackgroundsTable;
  residents: ResidentsTable;
  auth_tokens: AuthTokensTable;
  push_registrations: PushRegistrationsTable;
  password_reset_codes: PasswordResetCodesTable;
  account_recovery_links: AccountRecoveryLinksTable;
  managers: ManagersTable;
  manager_tokens: ManagerTokensTable;
  audit_log: AuditLogTable;
  amenity_booking_rules: AmenityBookingRulesTable;
  proven_clients: ProvenClientsTable;
  bulletins: BulletinsTable;
  bulletin_totals: BulletinTotalsTable;
  enews_recipients: EnewsRecipientsTable;
  push_notifications: PushNotificationsTable;
  push_deliveries: PushDeliveriesTable;
  events: EventsTable;
  report_categories: ReportCategoriesTable;
  issue_reports: IssueReportsTable;
  issue_report_pictures: IssueReportPicturesTable;
  amenities: AmenitiesTable;
  amenity_pictures: AmenityPicturesTable;
  facilities: FacilitiesTable;
  reservations: ReservationsTable;
  reservation_hours: ReservationHoursTable;
  directory_entries: DirectoryEntriesTable;
  directory_own_details: DirectoryOwnDetailsTable;
  message_board_posts: MessageBoardPostsTable;
  chat_conversations: ChatConversationsTable;
  chat_participants: ChatParticipantsTable;
  chat_messages: ChatMessagesTable;
  attempt_counters: AttemptCountersTable;
  seed_runs: SeedRunsTable;
  home_icons: HomeIconsTable;
  community_contacts: CommunityContactsTable;
  faqs: FaqsTable;
  document_folders: DocumentFoldersTable;
  documents: DocumentsTable;
  community_links: CommunityLinksTable;
  real_estate_listings: RealEstateListingsTable;
  real_estate_photos: RealEstatePhotosTable;
  vendor_categories: VendorCategoriesTable;
  vendors: VendorsTable;
}

export type Community = Selectable<CommunitiesTable>;
export type NewCommunity = Insertable<CommunitiesTable>;
export type Resident = Selectable<ResidentsTable>;
export type Manager = Selectable<ManagersTable>;
export type AuditEntry = Selectable<AuditLogTable>;
export type BookingRules = Selectable<AmenityBookingRulesTable>;
export type NewResident = Insertable<ResidentsTable>;
export type ResidentUpdate = Updateable<ResidentsTable>;
export type AccountRecoveryLink = Selectable<AccountRecoveryLinksTable>;
export type Bulletin = Selectable<BulletinsTable>;
export type NewBulletin = Insertable<BulletinsTable>;
export type PushNotification = Selectable<PushNotificationsTable>;
export type NewPushNotification = Insertable<PushNotificationsTable>;
export type PushDelivery = Selectable<PushDeliveriesTable>;
export type CommunityEvent = Selectable<EventsTable>;
export type NewCommunityEvent = Insertable<EventsTable>;
export type ReportCategory = Selectable<ReportCategoriesTable>;
export type IssueReport = Selectable<IssueReportsTable>;
export type NewIssueReport = Insertable<IssueReportsTable>;
export type Amenity = Selectable<AmenitiesTable>;
export type NewAmenity = Insertable<AmenitiesTable>;
export type Facility = Selectable<FacilitiesTable>;
export type Reservation = Selectable<ReservationsTable>;
export type DirectoryEntry = Selectable<DirectoryEntriesTable>;
export type NewDirectoryEntry = Insertable<DirectoryEntriesTable>;
export type DirectoryOwnDetails = Selectable<DirectoryOwnDetailsTable>;
export type MessageBoardPost = Selectable<MessageBoardPostsTable>;
export type NewMessageBoardPost = Insertable<MessageBoardPostsTable>;
export type ChatConversation = Selectable<ChatConversationsTable>;
export type ChatMessage = Selectable<ChatMessagesTable>;
export type NewChatMessage = Insertable<ChatMessagesTable>;
export type HomeIcon = Selectable<HomeIconsTable>;
export type NewHomeIcon = Insertable<HomeIconsTable>;
export type CommunityContact = Selectable<CommunityContactsTable>;
export type NewCommunityContact = Insertable<CommunityContactsTable>;
export type Faq = Selectable<FaqsTable>;
export type NewFaq = Insertable<FaqsTable>;
export type DocumentFolder = Selectable<DocumentFoldersTable>;
export type NewDocumentFolder = Insertable<DocumentFoldersTable>;
export type CommunityDocument = Selectable<DocumentsTable>;
export type NewCommunityDocument = Insertable<DocumentsTable>;
export type CommunityLink = Selectable<CommunityLinksTable>;
export type NewCommunityLink = Insertable<CommunityLinksTable>;
export type RealEstateListing = Selectable<RealEstateListingsTable>;
export type NewRealEstateListing = Insertable<RealEstateListingsTable>;
export type RealEstatePhoto = Selectable<RealEstatePhotosTable>;
export type VendorCategory = Selectable<VendorCategoriesTable>;
/**
 * Position is required in this shape, which is why the append functions take it with position
 * omitted.
 */
export type NewVendorCategory = Insertable<VendorCategoriesTable>;
export type Vendor = Selectable<VendorsTable>;
export type NewVendor = Insertable<VendorsTable>;
