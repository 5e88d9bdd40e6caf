/*
 * Lets residents add, change, remove and hide entries in their community's directory. An id may
 * name either a resident account or an added entry; changeableTarget settles which, and whether
 * the caller may change it, before update, delete and hideme write anything. Changes to one's own
 * entry also reach the account, while added entries are written through the directory repository
 * alone. Invalid fields come back as a normal reply with error set to true, whereas missing rights
 * and unknown ids are thrown as HTTP errors.
 */
import { httpErrors } from '@fastify/sensible';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { TSchema } from 'typebox';

import type { Db } from '../../db/database';
import {
  deleteEntry,
  findEntry,
  insertEntry,
  saveOwnDetails,
  updateEntry,
} from '../../db/residentDirectoryRepository';
import { findResidentById, updateResident } from '../../db/residentRepository';
import type { DirectoryEntry, Resident } from '../../db/types';
import { entryProblem, ownDetails, trimmedFields } from '../../domain/residentDirectory';
import { residentOf } from '../../http/context';
import { recordNotFound } from '../../http/errors';
import { errorReplies } from '../../http/schemas/common';
import {
  entryIdBody,
  outcomeReply,
  saveEntryBody,
  updateEntryBody,
} from '../../http/schemas/residentDirectory';
import { writeLimit } from '../../http/writeLimits';

export const NOT_YOURS = 'You can only change the entries you added, and your own.';
export const ADD_AS_YOURSELF = 'You can only add entries as yourself.';
export const HIDE_ONLY_YOURSELF = 'You can only hide your own entry.';

/**
 * Checking own is what gives access to entry: TypeScript allows target.entry only where own is
 * known to be false.
 */
type Target = { own: true } | { own: false; entry: DirectoryEntry };

/**
 * The entry an id names, when the resident may change it: their own, or one they added. Anybody else's entry in
 * their community is refused; an id outside it is unknown.
 */
async function changeableTarget(db: Db, resident: Resident, id: string): Promise<Target> {
  // The caller's own id is settled first and needs no query.
  if (id === resident.id) return { own: true };
  const entry = await findEntry(db, id);
  if (entry && entry.community_id === resident.community_id) {
    if (entry.added_by === resident.id) return { own: false, entry };
    throw httpErrors.forbidden(NOT_YOURS);
  }
  // Accounts are searched only when no entry has this id. A neighbour's account then gives 403,
  // while an account or entry of another community falls through to not found, just like an id
  // that does not exist.
  const other = entry ? undefined : await findResidentById(db, id);
  if (other && other.community_id === resident.community_id) throw httpErrors.forbidden(NOT_YOURS);
  throw recordNotFound();
}

/**
 * Only the visibility changes and the account stays, so hiding twice ends in the same state as
 * hiding once.
 */
const hide = (db: Db, resident: Resident) => updateResident(db, resident.id, { visibility: 0 });

const residentDirectoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The type parameter keeps the exact body schema, which is what gives request.body its type in
  // each handler.
  const schema = <Body extends TSchema>(body: Body) => ({
    body,
    response: { 200: outcomeReply, ...errorReplies },
  });

  app.post(
    '/resident_directory/save',
    { preHandler: writeLimit(app, 'directoryEntries'), schema: schema(saveEntryBody) },
    async (request) => {
      const resident = residentOf(request);
      const claimed = request.body.user_id;
      // user_id is optional and compared as a string, so 7 and "7" both match resident "7". It is
      // never stored from here: added_by below comes from the signed-in resident.
      if (claimed !== undefined && String(claimed) !== resident.id)
        throw httpErrors.forbidden(ADD_AS_YOURSELF);
      const fields = trimmedFields(request.body);
      const problem = entryProblem(fields);
      if (problem) return { error: true, message: problem };
      const entry = await insertEntry(app.db, {
        ...fields,
        community_id: resident.community_id,
        added_by: resident.id,
      });
      return { error: false, message: 'Resident profile saved.', id: entry.id };
    },
  );

  app.post('/resident_directory/update', { schema: schema(updateEntryBody) }, async (request) => {
    const resident = residentOf(request);
    // Rights are settled before the fields are checked, so somebody else's entry is refused even
    // when the fields are invalid too.
    const target = await changeableTarget(app.db, resident, request.body.id);
    const fields = trimmedFields(request.body);
    const problem = entryProblem(fields);
    if (problem) return { error: true, message: problem };
    if (target.own) {
      // The account and its entry share the phone number and address, so the app's user record stays true.
      await app.db.transaction().execute(async (trx) => {
        // The entry's phone_number becomes the account's mobile_number. Both writes use trx, so if
        // saving the details fails, the account keeps its old values.
        await updateResident(trx, resident.id, {
          address: fields.address,
          mobile_number: fields.phone_number,
        });
        await saveOwnDetails(trx, resident.id, ownDetails(resident, fields));
      });
    } else if (!(await updateEntry(app.db, target.entry.id, resident.id, fields))) {
      // The entry was found a moment ago but may be gone by the time of the write, so a write that
      // reports no success is answered as not found.
      throw recordNotFound();
    }
    return { error: false, message: 'Directory successfully updated', id: request.body.id };
  });

  app.post('/resident_directory/delete', { schema: schema(entryIdBody) }, async (request) => {
    const resident = residentOf(request);
    const target = await changeableTarget(app.db, resident, request.body.id);
    // An account is not deleted from the directory: taking one's own entry away hides it.
    if (target.own) await hide(app.db, resident);
    else if (!(await deleteEntry(app.db, target.entry.id, resident.id))) throw recordNotFound();
    return { error: false, message: 'The entry is deleted.' };
  });

  app.post('/resident_directory/hideme', { schema: schema(entryIdBody) }, async (request) => {
    const resident = residentOf(request);
    const target = await changeableTarget(app.db, resident, request.body.id);
    // An entry the caller added passes changeableTarget but is still refused here, since hiding
    // applies only to their own.
    if (!target.own) throw httpErrors.forbidden(HIDE_ONLY_YOURSELF);
    await hide(app.db, resident);
    return { error: false, message: 'You no longer appear in the resident directory.' };
  });
};

export default residentDirectoryRoutes;
