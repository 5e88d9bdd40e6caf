/*
 * Serves two contact lists of the resident's community, which come from the same repository call
 * and differ in the kind asked for. The handlers copy named fields, so a column added to the table
 * stays out of the replies until it is listed here and in the schema.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { listContacts } from '../../db/contactRepository';
import { residentOf } from '../../http/context';
import { errorReplies } from '../../http/schemas/common';
import { adminContactsReply, usefulContactsReply } from '../../http/schemas/contacts';

const contactRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/admin-contact',
    { schema: { response: { 200: adminContactsReply, ...errorReplies } } },
    async (request) => {
      const contacts = await listContacts(app.db, residentOf(request).community_id, 'admin');
      // Administrative contacts carry a title and an email address but no postal address.
      return {
        data: contacts.map(({ id, full_name, title, email, phone, url }) => ({
          id,
          full_name,
          title,
          email,
          phone,
          url,
        })),
      };
    },
  );

  app.get(
    '/community-contact',
    { schema: { response: { 200: usefulContactsReply, ...errorReplies } } },
    async (request) => {
      const contacts = await listContacts(app.db, residentOf(request).community_id, 'useful');
      // Useful contacts carry a postal address in place of the title and email of the other list.
      return {
        data: contacts.map(({ id, full_name, address, url, phone }) => ({
          id,
          full_name,
          address,
          url,
          phone,
        })),
      };
    },
  );
};

export default contactRoutes;
