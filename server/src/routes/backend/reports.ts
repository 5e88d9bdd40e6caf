/*
 * Takes an issue report from a resident, stores it with its pictures and mails it to the
 * community's report recipient. The fields, the category and the pictures are checked before the
 * insert, so a report refused on these grounds leaves nothing behind. Storing comes before
 * mailing, and the stored row gets its mailed time only after the mail was sent. The resident
 * reads the same thanks whether or not the mail went out.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { findCommunityById } from '../../db/communityRepository';
import { nowIso } from '../../db/database';
import {
  findReportCategory,
  findReportRecipient,
  insertIssueReport,
  markReportMailed,
} from '../../db/reportRepository';
import { knownTimeZone, reportMail } from '../../domain/reports';
import { uploadedObjectKey } from '../../domain/uploads';
import { isFilled } from '../../domain/validation';
import { ownAccount } from '../../http/ownAccount';
import { writeLimit } from '../../http/writeLimits';
import { errorReplies } from '../../http/schemas/common';
import { reportIssueBody, reportIssueReply } from '../../http/schemas/reports';

export const REPORT_SENT = 'Thank you! Your report has been sent to the community manager.';

const reportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/user/reportIssue',
    {
      preHandler: writeLimit(app, 'reports'),
      schema: { body: reportIssueBody, response: { 200: reportIssueReply, ...errorReplies } },
    },
    async (request) => {
      const resident = ownAccount(request, request.body.id);
      const { message, address, pictures } = request.body;
      if (!isFilled(message) || !isFilled(address))
        throw httpErrors.unprocessableEntity('Please describe the issue and give its address.');
      // The resident's community is part of the lookup, so a category id from another community is
      // refused just like an unknown one.
      const category = await findReportCategory(app.db, resident.community_id, Number(request.body.category));
      if (!category) throw httpErrors.unprocessableEntity("Please choose one of the community's categories.");
      // The manager opens these addresses, so they must be photos our own uploads put in the bucket.
      const uploads = app.settings.uploads;
      // A null entry stands for no picture and passes. On a server without upload settings any
      // real address counts as foreign: [null, null] is accepted there, [null, url] is not.
      const foreign = pictures.some(
        (url) => url !== null && (!uploads || uploadedObjectKey(url, uploads, 'reports') === null),
      );
      if (foreign)
        throw httpErrors.unprocessableEntity("Photos must be uploaded to the community's picture store.");

      // Worked out once and used for both the stored report and the mail, so the two cannot
      // disagree about the zone.
      const timeZone = knownTimeZone(request.body.time_zone);
      const report = await insertIssueReport(
        app.db,
        {
          community_id: resident.community_id,
          resident_id: resident.id,
          category_id: category.id,
          message: message.trim(),
          address: address.trim(),
          time_zone: timeZone,
          created_at: nowIso(),
        },
        pictures,
      );

      const recipient = await findReportRecipient(app.db, resident.community_id);
      const community = await findCommunityById(app.db, resident.community_id);
      // With no recipient or no community there is nothing to send: the report stays stored
      // without a mailed time, and no error is logged.
      if (recipient && community) {
        try {
          await app.mailer.send(
            reportMail({
              to: recipient,
              communityName: community.name,
              residentName: `${resident.firstname} ${resident.surname}`.trim(),
              residentEmail: resident.email,
              residentPhone: resident.mobile_number,
              category: category.name,
              address: report.address,
              message: report.message,
              createdAt: report.created_at,
              timeZone,
              pictures,
            }),
          );
          // Reached only when send has resolved, so a failed mail leaves no mailed time.
          await markReportMailed(app.db, report.id, nowIso());
        } catch (error) {
          // The report is stored either way; its missing mailed time marks the manager's copy as unsent.
          request.log.error({ err: error, report: report.id }, 'issue report mail failed');
        }
      }
      return { error: false, message: REPORT_SENT };
    },
  );
};

export default reportRoutes;
