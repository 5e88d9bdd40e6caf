import { ApiPostMethod } from '@/core/http';
import { getSession } from '@/core/session';

export type ReportBody = {
  id: string;
  message: string;
  category: number | string;
  address: string;
  time_zone: string;
  /** The photos' addresses in the order picked; null where an upload gave none. */
  pictures: (string | null)[];
};

/** Sends the report to the second server; the reply body whatever the status, the text "error" offline. */
export async function sendReport(body: ReportBody): Promise<unknown> {
  const token = (await getSession('token')) ?? '';
  return ApiPostMethod('/api/user/reportIssue', body, `Bearer ${token}`, 'requireBackEnd');
}
