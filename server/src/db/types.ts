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
  seed_runs: SeedRunsTable;
}

export type Community = Selectable<CommunitiesTable>;
export type NewCommunity = Insertable<CommunitiesTable>;
export type Resident = Selectable<ResidentsTable>;
export type NewResident = Insertable<ResidentsTable>;
export type ResidentUpdate = Updateable<ResidentsTable>;
