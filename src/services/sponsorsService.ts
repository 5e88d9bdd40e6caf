/*
 * Reads one community's vendor categories: sponsorsPath builds the address and getData requests it
 * through `api`. Vendors arrive nested inside their category, under a `data` member of their own.
 */
import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

export type VendorBadges = { one?: boolean; two?: boolean; three?: boolean };

export type ProviderRecord = {
  id?: number | string;
  name: string;
  photo1?: string | null;
  photo2?: string | null;
  icons?: VendorBadges | null;
  phone_number?: string | null;
  location?: string | null;
  description?: string;
  facebook_url?: string | null;
  twitter_url?: string | null;
  instagram_url?: string | null;
  website_url?: string | null;
  special_offer?: string;
  address?: string | null;
};

/**
 * Both `providers` and its inner `data` may be absent, so a reader has to guard each level.
 */
export type CategoryRecord = {
  id?: number | string;
  name: string;
  category_photo?: string | null;
  providers?: { data?: ProviderRecord[] } | null;
};

/**
 * Encoding keeps the id inside its own parameter: 'a&b' is sent as 'a%26b' instead of starting
 * another one.
 */
export const sponsorsPath = (communityId: string) =>
  `directory_category?include=providers.user_rating,providers.avatar,providers.background&community=${encodeURIComponent(communityId)}`;

export const sponsorsService = {
  getData: (communityId: string): Promise<ServiceResult<{ data?: CategoryRecord[] }>> =>
    toServiceResult(() => api.get(sponsorsPath(communityId))),
};
