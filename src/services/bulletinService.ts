import { api } from '@/core/http';
import { toServiceResult, type ServiceResult } from '@/core/serviceResult';

/** One bulletin or e-newsletter as the screens read it. */
export type BulletinRecord = {
  id?: number | string;
  content?: string | null;
  subject?: string | null;
  created_at?: string | null;
  /** Addressee marker of an e-newsletter: "*" for every resident, else the addressees. */
  email?: string | null;
  created_by?: unknown;
};

export type PageEnvelope<T> = { data: T[]; meta: { count: number; total: number } };

/** The bulletin board's page size; the app never asks for another. */
export const BULLETIN_PAGE_SIZE = 10;

export function bulletinPath(skip: number, enews = false): string {
  const path = `bulletin_board?skip=${skip}&take=${BULLETIN_PAGE_SIZE}&include=created_by`;
  return enews ? `${path}&enews` : path;
}

export const bulletinService = {
  getData: (skip: number, enews = false): Promise<ServiceResult<PageEnvelope<BulletinRecord>>> =>
    toServiceResult(() => api.get(bulletinPath(skip, enews))),
};
