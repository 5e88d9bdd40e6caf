/*
 * Stores issue reports with their pictures, the report categories of a community, and the address
 * its reports are mailed to. Pictures point back to their report by report_id and carry a
 * position, which the read sorts by to restore the order sent. The recipient is a column of the
 * community row, not a record of its own.
 */
import type { Db } from './database';
import { findCommunityRow, listCommunityRows } from './communityRows';
import type { IssueReport, NewIssueReport, ReportCategory } from './types';

export function listReportCategories(db: Db, communityId: number): Promise<ReportCategory[]> {
  return listCommunityRows(db, 'report_categories', communityId);
}

/** The category with this id, only when it belongs to the community. */
export function findReportCategory(
  db: Db,
  communityId: number,
  id: number,
): Promise<ReportCategory | undefined> {
  return findCommunityRow(db, 'report_categories', communityId, id);
}

/** Adds categories after the community's others (`firstPosition` is where the new ones start). */
export async function addReportCategories(
  db: Db,
  communityId: number,
  names: string[],
  firstPosition = 0,
): Promise<void> {
  // An insert without any rows is not valid SQL, so an empty list ends here.
  if (names.length === 0) return;
  // Positions follow the order of the names: with firstPosition 3, two names get 3 and 4. The
  // caller works out the start, as existing categories are not looked at here.
  await db
    .insertInto('report_categories')
    .values(
      names.map((name, index) => ({ community_id: communityId, name, position: firstPosition + index })),
    )
    .execute();
}

/** Stores a report with its photos' addresses in the order sent (null where an upload failed). */
export async function insertIssueReport(
  db: Db,
  report: NewIssueReport,
  pictures: (string | null)[],
): Promise<IssueReport> {
  // The report goes first because its generated id is needed for the picture rows.
  const stored = await db.insertInto('issue_reports').values(report).returningAll().executeTakeFirstOrThrow();
  if (pictures.length > 0) {
    // A failed upload keeps its place: [a, null, b] is stored at positions 0, 1 and 2, so the
    // later pictures do not move up.
    await db
      .insertInto('issue_report_pictures')
      .values(pictures.map((url, position) => ({ report_id: stored.id, position, url })))
      .execute();
  }
  return stored;
}

export async function listReportPictures(db: Db, reportId: number): Promise<(string | null)[]> {
  const rows = await db
    .selectFrom('issue_report_pictures')
    .select('url')
    .where('report_id', '=', reportId)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.url);
}

export function listIssueReports(db: Db, communityId: number): Promise<IssueReport[]> {
  return db
    .selectFrom('issue_reports')
    .selectAll()
    .where('community_id', '=', communityId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * The caller supplies the time, and a second call for the same report overwrites the first.
 */
export async function markReportMailed(db: Db, reportId: number, at: string): Promise<void> {
  await db.updateTable('issue_reports').set({ mailed_at: at }).where('id', '=', reportId).execute();
}

/** Where the community's reports are mailed; null when nobody is set. */
export async function findReportRecipient(db: Db, communityId: number): Promise<string | null> {
  const row = await db
    .selectFrom('communities')
    .select('manager_email')
    .where('id', '=', communityId)
    .executeTakeFirst();
  // An unknown community and one without an address both end up as null.
  return row?.manager_email ?? null;
}

export async function setReportRecipient(db: Db, communityId: number, email: string | null): Promise<void> {
  await db.updateTable('communities').set({ manager_email: email }).where('id', '=', communityId).execute();
}
