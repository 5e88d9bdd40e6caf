/*
 * Checks a new manager's details, hashes the password and inserts the account under one community;
 * expected refusals come back as a sentence to show, while other failures are thrown.
 */
import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/database';
import { isUniqueViolation } from '../db/dialect';
import { insertManager } from '../db/managerRepository';
import type { Community, Manager } from '../db/types';
import { isEmail, isFilled, NEW_PASSWORD_MIN } from './validation';

export type ManagerAccount = { email: string; name: string; password: string };

/** Why a new manager account cannot be made, or null. */
export function managerAccountProblem(account: ManagerAccount): string | null {
  if (!isEmail(account.email)) return `"${account.email}" is not a valid email address.`;
  if (!isFilled(account.name)) return 'A manager needs a name.';
  // Length counts UTF-16 units of the password as typed, spaces included, since nothing trims it.
  if (account.password.length < NEW_PASSWORD_MIN)
    return `A manager's password needs at least ${NEW_PASSWORD_MIN} characters.`;
  return null;
}

/** Makes a manager of one community; a problem when the account is refused. */
export async function addManager(
  db: Db,
  community: Community,
  account: ManagerAccount,
): Promise<{ manager: Manager } | { problem: string }> {
  // Checked before hashing, so a refused account costs no hash and no query.
  const problem = managerAccountProblem(account);
  if (problem) return { problem };
  try {
    const manager = await insertManager(db, {
      community_id: community.id,
      email: account.email,
      name: account.name.trim(),
      role: 'community',
      password_hash: await hashPassword(account.password),
    });
    return { manager };
  } catch (error) {
    // No lookup precedes the insert: the database's unique constraint decides, so of two
    // simultaneous requests for one address the later gets this problem.
    if (isUniqueViolation(error)) return { problem: `${account.email} already has a manager account.` };
    throw error;
  }
}
