import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

// Date-times are ISO-8601 texts in UTC; flags are 0/1 integers (both dialects store them alike).

export interface CommunitiesTable {
  id: Generated<number>;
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
}

export interface CommunityBackgroundsTable {
  id: Generated<number>;
  community_id: number;
  file_url: string;
  position: Generated<number>;
}

export interface ResidentsTable {
  id: string;
  community_id: number;
  email: string;
  firstname: string;
  surname: string;
  address: Generated<string>;
  mobile_number: Generated<string>;
  photo: string | null;
  visibility: Generated<number>;
  password_hash: string | null;
  membership_checked_at: string | null;
  registered_at: string | null;
  created_at: string;
}

export interface AuthTokensTable {
  token_hash: string;
  resident_id: string;
  created_at: string;
}

export interface PushRegistrationsTable {
  push_token: string;
  resident_id: string;
  platform: Generated<string>;
  updated_at: string;
}

export interface PasswordResetCodesTable {
  code_hash: string;
  resident_id: string;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface BulletinsTable {
  id: Generated<number>;
  community_id: number;
  is_enews: Generated<number>;
  subject: string | null;
  content: string;
  to_all: Generated<number>;
  author_name: string | null;
  created_at: string;
}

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
  category_id: number;
  message: string;
  address: string;
  /** The resident's time zone name, for the time in the manager's mail. */
  time_zone: string;
  created_at: string;
  mailed_at: string | null;
}

export interface IssueReportPicturesTable {
  report_id: number;
  position: number;
  /** Null where the photo's upload failed. */
  url: string | null;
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

export interface SeedRunsTable {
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
  bulletins: BulletinsTable;
  enews_recipients: EnewsRecipientsTable;
  push_notifications: PushNotificationsTable;
  events: EventsTable;
  report_categories: ReportCategoriesTable;
  issue_reports: IssueReportsTable;
  issue_report_pictures: IssueReportPicturesTable;
  seed_runs: SeedRunsTable;
  home_icons: HomeIconsTable;
}

export type Community = Selectable<CommunitiesTable>;
export type NewCommunity = Insertable<CommunitiesTable>;
export type Resident = Selectable<ResidentsTable>;
export type NewResident = Insertable<ResidentsTable>;
export type ResidentUpdate = Updateable<ResidentsTable>;
export type Bulletin = Selectable<BulletinsTable>;
export type NewBulletin = Insertable<BulletinsTable>;
export type PushNotification = Selectable<PushNotificationsTable>;
export type NewPushNotification = Insertable<PushNotificationsTable>;
export type CommunityEvent = Selectable<EventsTable>;
export type NewCommunityEvent = Insertable<EventsTable>;
export type ReportCategory = Selectable<ReportCategoriesTable>;
export type IssueReport = Selectable<IssueReportsTable>;
export type NewIssueReport = Insertable<IssueReportsTable>;
export type HomeIcon = Selectable<HomeIconsTable>;
export type NewHomeIcon = Insertable<HomeIconsTable>;
