/*
 * Registers a resident in two public steps, against an entry that must already exist. The login
 * route matches an email address with a community code and stamps membership_checked_at on the
 * entry; the register route accepts the entry only while that stamp is recent, then stores the
 * details and the password hash. The stamp is what ties the two calls together, so registering
 * without a fresh check is refused. A completed registration is followed by a notice to the
 * mailbox with a recovery link. Refusals by the handlers are 200 replies with error set to true.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { hashPassword } from '../../auth/passwords';
import { findCommunityByCode, findCommunityById } from '../../db/communityRepository';
import { nowIso } from '../../db/database';
import {
  completeRegistration,
  findResidentByEmail,
  isRegistered,
  updateResident,
} from '../../db/residentRepository';
import type { Community, Resident } from '../../db/types';
import { issueRecoveryLink, recoveryLines, utcTime } from '../../domain/accountRecovery';
import { isDigits, isEmail, isFilled, REGISTRATION_PASSWORD } from '../../domain/validation';
import { attemptLimits, forgiveAttempt } from '../../http/attemptLimits';
import { recoveryLinkUrl } from '../../http/recoveryLink';
import { errorReplies } from '../../http/schemas/common';
import type { MailMessage } from '../../mail/mailer';
import {
  membershipBody,
  outcomeReply,
  registerBody,
  type RegisterBody,
} from '../../http/schemas/registration';

export const MEMBERSHIP_REFUSED =
  'This email address is already registered, or an invalid community code has been entered.';
export const CHECK_FIRST = 'Please check your email address and community code again, then register.';

const refuse = (message: string) => ({ error: true, message });

/** The back-office entry a registration may complete: unregistered, in that community, checked recently. */
function mayRegister(
  resident: Resident | undefined,
  communityId: number,
  windowMinutes: number,
): resident is Resident {
  // The community id comes from the client's form, so it is compared with the entry again and not
  // taken over from it.
  if (!resident || isRegistered(resident) || resident.community_id !== communityId) return false;
  if (!resident.membership_checked_at) return false;
  // Both sides are in milliseconds. With a window of 30 minutes, a stamp 29 minutes old gives
  // 1,740,000 against 1,800,000 and passes, and one exactly 30 minutes old still does. A stamp
  // that cannot be parsed gives NaN, which makes the comparison false and refuses the entry.
  return Date.now() - Date.parse(resident.membership_checked_at) <= windowMinutes * 60_000;
}

/**
 * Returns the message for the first rule the form breaks, or null when it breaks none, so the
 * resident sees one problem at a time.
 */
function registrationProblem(body: RegisterBody): string | null {
  if (
    ![body.firstname, body.surname, body.address, body.password, body.passwordConfirmation].every(isFilled)
  ) {
    return 'Please fill out the fields.';
  }
  if (!isEmail(body.email)) return 'Please enter a valid email address.';
  const { min, max } = REGISTRATION_PASSWORD;
  // Both bounds are allowed lengths. The length counts UTF-16 units, so an emoji can count as two
  // characters.
  if (body.password.length < min || body.password.length > max) {
    return `The password must be ${min} to ${max} characters long.`;
  }
  if (body.password !== body.passwordConfirmation) return "Passwords don't match";
  return null;
}

/**
 * Registration proves no mailbox: anyone with the community code and a neighbour's address could register it. The
 * mailbox's owner hears of it at once, with a link that takes the account back.
 */
export function accountCreatedMail(options: {
  resident: Resident;
  community: Community | undefined;
  at: Date;
  url: string;
  days: number;
}): MailMessage {
  const { resident, community } = options;
  // Without a community the phrase is left out and the sentence still reads well: "in the Nestwell
  // app on ...".
  const where = community ? ` of ${community.name}` : '';
  return {
    to: resident.email,
    subject: 'Your Nestwell account was created',
    text: [
      `Hi ${resident.firstname},`,
      '',
      `An account was created for this address in the Nestwell app${where} on ${utcTime(options.at)}.`,
      '',
      'If that was you, welcome: there is nothing more to do.',
      '',
      ...recoveryLines(options.url, options.days),
    ].join('\n'),
  };
}

const registrationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/user/login',
    {
      config: { public: true },
      preHandler: attemptLimits(app, 'membership', {
        addressField: 'email',
        scopes: ['client', 'addressFromClient', 'account'],
      }),
      schema: { body: membershipBody, response: { 200: outcomeReply, ...errorReplies } },
    },
    async (request) => {
      // The code may arrive as a number or as text, so it is made text first. Only digits reach
      // Number, which keeps NaN out of the query; leading zeros are dropped, so "0042" looks up
      // 42.
      const code = String(request.body.community_code).trim();
      const community = isDigits(code) ? await findCommunityByCode(app.db, Number(code)) : undefined;
      const resident = await findResidentByEmail(app.db, request.body.email);
      // Unknown code, unknown address, wrong community and finished registration share one
      // message, so the reply does not tell which of them it was.
      if (!community || !resident || resident.community_id !== community.id || isRegistered(resident)) {
        return refuse(MEMBERSHIP_REFUSED);
      }
      await forgiveAttempt(request);
      // Opens the registration window. Repeating the check moves the stamp forward and starts the
      // window anew.
      await updateResident(app.db, resident.id, { membership_checked_at: nowIso() });
      return {
        error: false,
        message: 'OK',
        user_data: {
          firstname: resident.firstname,
          surname: resident.surname,
          email: resident.email,
          community_id: resident.community_id,
        },
      };
    },
  );

  app.post(
    '/user/register',
    {
      config: { public: true },
      preHandler: attemptLimits(app, 'register', {
        addressField: 'email',
        scopes: ['client', 'addressFromClient'],
      }),
      schema: { body: registerBody, response: { 200: outcomeReply, ...errorReplies } },
    },
    async (request) => {
      const body = request.body;
      const problem = registrationProblem(body);
      if (problem) return refuse(problem);

      const resident = await findResidentByEmail(app.db, body.email);
      if (!mayRegister(resident, Number(body.community_id), app.settings.registrationWindowMinutes))
        return refuse(CHECK_FIRST);

      const done = await completeRegistration(app.db, resident.id, {
        firstname: body.firstname.trim(),
        surname: body.surname.trim(),
        address: body.address.trim(),
        mobile_number: body.mobile_number?.trim() ?? '',
        // The switch reads "Make my profile invisible", so on means hidden.
        visibility: body.visibility ? 0 : 1,
        password_hash: await hashPassword(body.password),
      });
      // A falsy result ends the request before an attempt is given back, a link is issued or a
      // mail is sent. The entry was read before the slow password hashing, so another request can
      // have changed it in the meantime.
      if (!done) return refuse(MEMBERSHIP_REFUSED);
      await forgiveAttempt(request);
      const community = await findCommunityById(app.db, resident.community_id);
      const days = app.settings.accountRecoveryDays;
      const token = await issueRecoveryLink(app.db, resident.id, resident.email, days);
      const url = recoveryLinkUrl(request, token);
      try {
        // The resident passed here was read before the registration was stored, so the greeting
        // uses the first name already on file, not the one just typed in.
        await app.mailer.send(accountCreatedMail({ resident, community, at: new Date(), url, days }));
      } catch (err) {
        // The account exists and the app signs in next; the office can still tell the resident.
        request.log.error({ err: { message: (err as Error).message } }, 'account notice mail not sent');
      }
      return { error: false, message: 'Your account has been created.' };
    },
  );
};

export default registrationRoutes;
