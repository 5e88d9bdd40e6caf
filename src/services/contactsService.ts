import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

/** A neighborhood (administration) contact or a useful contact; each list fills its own fields. */
export type ContactRecord = {
  id: number | string;
  full_name: string;
  title?: string | null;
  email?: string | null;
  phone: string;
  url?: string | null;
  address?: string;
};

export type ContactsReply = { data?: ContactRecord[] };

export const neightborhoodService = {
  getData: (): Promise<ServiceResult<ContactsReply>> => toServiceResult(() => api.get('admin-contact')),
};

export const usefulContactsService = {
  getData: (): Promise<ServiceResult<ContactsReply>> => toServiceResult(() => api.get('community-contact')),
};
