/*
 * Serves the web page on which a resident takes an account back with a mailed link. Opening the
 * link shows a password form and leaves the account as it is; posting the form looks the link up
 * again and hands over to recoverAccount. The token travels between the two requests in a hidden
 * field, so no session is needed. Refusals are pages as well, through the error handler set in
 * this plugin.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';

import { hashPassword } from '../../auth/passwords';
import { findLiveRecoveryLink } from '../../db/recoveryLinkRepository';
import { recoverAccount } from '../../domain/accountRecovery';
import { NEW_PASSWORD_MIN } from '../../domain/validation';
import { attemptLimits, clientOf, forgiveAttempt } from '../../http/attemptLimits';
import { refusalOf } from '../../http/errors';
import { sendPage, type Page } from '../../http/pages';
import { RECOVERY_PAGE } from '../../http/recoveryLink';
import { recoveryBody, recoveryQuery } from '../../http/schemas/accountRecovery';
import { SERVER_PREFIXES } from '../../http/servers';

/**
 * Shown when the lookup finds no live link. The lookup does not tell why, so the text names the
 * possible reasons together.
 */
const GONE: Page = {
  title: 'This link no longer works',
  paragraphs: [
    'It has been used, has expired or has been replaced by a later one.',
    'To get into your account, choose "Forgot Password?" on the sign-in screen of the app.',
  ],
};

const TAKEN: Page = {
  title: 'This address belongs to another account now',
  paragraphs: ['Your account was not changed. Please ask your community office for help.'],
};

/**
 * Builds the form for the first visit and for a retry, which adds the problem. The token is put
 * back into the form but the passwords are not, so a retry means typing both again.
 */
function formPage(token: string, email: string, problem?: string): Page {
  return {
    title: 'Take your Nestwell account back',
    paragraphs: [
      `Choose a new password. ${email} becomes the account's sign-in address again, and every device signed in to it is signed out.`,
    ],
    problem,
    form: {
      action: `${SERVER_PREFIXES.main}${RECOVERY_PAGE}`,
      fields: [
        { name: 'password', label: 'New password', type: 'password' },
        { name: 'confirmation', label: 'Confirm the new password', type: 'password' },
        { name: 'token', type: 'hidden', value: token },
      ],
      submit: 'Take the account back',
    },
  };
}

const recoveredPage = (email: string): Page => ({
  title: 'Your account is yours again',
  paragraphs: [
    `Sign in to the app with ${email} and your new password; every other device has been signed out.`,
    'Then let your community office know what happened.',
  ],
});

/** The page a mailed recovery link opens: the one place a browser, not the app, talks to the server. */
const accountRecoveryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The page's form posts as browsers do; only this page takes such bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Refusals (limits, unreadable forms) are shown as a page too, as a browser shows it.
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const { status, message, unexpected } = refusalOf(error);
    // Expected refusals, such as a reached limit, are part of normal use and stay out of the error
    // log.
    if (unexpected) request.log.error({ err: error }, 'request failed');
    return sendPage(reply, status, { title: 'Nestwell', paragraphs: [message] });
  });
  // Every link that is not live counts against the client, as wrong security codes do.
  const limits = attemptLimits(app, 'recovery', { scopes: ['client'] });

  app.get(
    RECOVERY_PAGE,
    { config: { public: true }, preHandler: limits, schema: { querystring: recoveryQuery } },
    async (request, reply) => {
      const { token } = request.query;
      const link = await findLiveRecoveryLink(app.db, token);
      if (!link) return sendPage(reply, 410, GONE);
      // A live link gives the attempt back, so reloading the page does not use up the client's
      // budget.
      await forgiveAttempt(request);
      return sendPage(reply, 200, formPage(token, link.restore_email));
    },
  );

  app.post(
    RECOVERY_PAGE,
    { config: { public: true }, preHandler: limits, schema: { body: recoveryBody } },
    async (request, reply) => {
      const { token, password, confirmation } = request.body;
      const link = await findLiveRecoveryLink(app.db, token);
      if (!link) return sendPage(reply, 410, GONE);
      await forgiveAttempt(request);
      // The link has only been looked up so far, not used, so the same token goes back into the
      // form and the resident can try again.
      if (password !== confirmation)
        return sendPage(reply, 422, formPage(token, link.restore_email, 'The passwords do not match.'));
      if (password.length < NEW_PASSWORD_MIN) {
        const problem = `The password must be at least ${NEW_PASSWORD_MIN} characters long.`;
        return sendPage(reply, 422, formPage(token, link.restore_email, problem));
      }
      // Gets the token, not the link found above, and reports its own outcome. The link can be
      // used or run out while the password is being hashed; 'unknown' then leads to the same page
      // as a dead link.
      const recovery = await recoverAccount(
        app.db,
        token,
        await hashPassword(password),
        clientOf(request.ip),
      );
      if (recovery.outcome === 'unknown') return sendPage(reply, 410, GONE);
      // Here the link's address meanwhile belongs to another account, so a new try with the same
      // form would not help and a plain page is shown instead.
      if (recovery.outcome === 'taken') return sendPage(reply, 409, TAKEN);
      return sendPage(reply, 200, recoveredPage(recovery.email));
    },
  );
};

export default accountRecoveryRoutes;
