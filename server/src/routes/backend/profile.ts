/*
 * Lets residents read and change their own account: picture, contact details, name and email
 * address. Each handler passes the id from the request through ownAccount first and then works
 * with the resident that comes back, not with the raw id. A picture address that is not accepted
 * becomes an HTTP error, while a refused profile update is a 200 reply with error set to true and
 * a message to show. A new email address takes the longest path: it is checked against other
 * claims, the old mailbox is told, and only then is the profile written.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { deleteRecoveryLink, isAddressPromised } from '../../db/recoveryLinkRepository';
import { findResidentByEmail, normaliseEmail, updateResident } from '../../db/residentRepository';
import type { Resident } from '../../db/types';
import { addressChangedMail, issueRecoveryLink } from '../../domain/accountRecovery';
import { namePartsOf } from '../../domain/profile';
import { uploadedObjectKey } from '../../domain/uploads';
import { isEmail } from '../../domain/validation';
import { ownAccount } from '../../http/ownAccount';
import { recoveryLinkUrl } from '../../http/recoveryLink';
import { errorReplies } from '../../http/schemas/common';
import {
  outcomeReply,
  profileDataReply,
  profileParams,
  updatePictureBody,
  updatePictureReply,
  updateProfileBody,
} from '../../http/schemas/profile';

export const PICTURE_NOT_UPLOADED = "Upload the picture to the community's picture store first.";
export const EMAIL_TAKEN = 'This email address is already in use.';
export const ADDRESS_NOT_CHANGED = 'Your email address could not be changed now. Please try again later.';

const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /**
   * Mails the old address a link that undoes the change, before it is made: a stolen session must not be able to
   * take the account from its mailbox for good. False when the mail could not be sent.
   */
  async function tellOldAddress(request: FastifyRequest, resident: Resident, newEmail: string) {
    const days = app.settings.accountRecoveryDays;
    // The link has to exist before the mail, because the mail carries its token. The resident's
    // row is still unchanged here, so resident.email is the old address, the one the link gives
    // back.
    const token = await issueRecoveryLink(app.db, resident.id, resident.email, days);
    const mail = addressChangedMail({
      oldEmail: resident.email,
      newEmail,
      firstname: resident.firstname,
      url: recoveryLinkUrl(request, token),
      days,
      at: new Date(),
    });
    try {
      await app.mailer.send(mail);
      return true;
    } catch (err) {
      // The caller refuses the change when it gets false, so the link issued for that change is
      // withdrawn too.
      await deleteRecoveryLink(app.db, token);
      request.log.error({ err: { message: (err as Error).message } }, 'address change mail not sent');
      return false;
    }
  }

  app.post(
    '/user/update_picture',
    { schema: { body: updatePictureBody, response: { 200: updatePictureReply, ...errorReplies } } },
    async (request) => {
      const resident = ownAccount(request, request.body.id);
      const { url } = request.body;
      // Other residents' phones load this address, so it must be a picture our own uploads put in the bucket.
      const uploads = app.settings.uploads;
      // Two cases are refused alike: a server without upload settings, which can accept no picture
      // at all, and an address that uploadedObjectKey does not recognise as one of the 'profiles'
      // uploads.
      if (!uploads || uploadedObjectKey(url, uploads, 'profiles') === null)
        throw httpErrors.unprocessableEntity(PICTURE_NOT_UPLOADED);
      await updateResident(app.db, resident.id, { photo: url });
      return { message: 'Your picture was changed.', photo: url };
    },
  );

  app.get(
    '/user/getdata/:id',
    { schema: { params: profileParams, response: { 200: profileDataReply, ...errorReplies } } },
    async (request) => {
      const resident = ownAccount(request, request.params.id);
      return {
        user: {
          name: resident.firstname,
          surname: resident.surname,
          email: resident.email,
          mobile_number: resident.mobile_number,
          address: resident.address,
        },
      };
    },
  );

  app.post(
    '/user/update',
    { schema: { body: updateProfileBody, response: { 200: outcomeReply, ...errorReplies } } },
    async (request) => {
      const resident = ownAccount(request, request.body.id);
      const { email, firstname, address, mobileNumber } = request.body;
      if (!isEmail(email)) return { error: true, message: 'Please enter a valid email address.' };
      // A null name has two causes: no firstname was sent, or namePartsOf found no usable name in
      // it. The next check looks at firstname again to tell them apart, so leaving the field out
      // keeps the stored name.
      const name = firstname === undefined ? null : namePartsOf(firstname, resident.surname);
      if (firstname !== undefined && name === null)
        return { error: true, message: 'Please enter your name.' };
      const newEmail = normaliseEmail(email);
      // An address that normalises to the stored one skips the lookups and the mail.
      if (newEmail !== resident.email) {
        const holder = await findResidentByEmail(app.db, newEmail);
        if (holder && holder.id !== resident.id) return { error: true, message: EMAIL_TAKEN };
        // An address a live recovery link gives back to another account stays that account's.
        if (await isAddressPromised(app.db, newEmail, resident.id))
          return { error: true, message: EMAIL_TAKEN };
        if (!(await tellOldAddress(request, resident, newEmail)))
          return { error: true, message: ADDRESS_NOT_CHANGED };
      }
      // Name columns are written only when a firstname was sent; address and mobile number are
      // overwritten on every update.
      await updateResident(app.db, resident.id, {
        email: newEmail,
        address: address.trim(),
        mobile_number: mobileNumber.trim(),
        ...(name ?? {}),
      });
      return { error: false, message: 'User profile is updated' };
    },
  );
};

export default profileRoutes;
