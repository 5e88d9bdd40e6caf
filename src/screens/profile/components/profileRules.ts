import type { UserRecord } from '@/core/records';

import type { ProfileData, ProfileUpdate } from './profileRequests';

/** The name line of the profile: first name and surname joined by one space. */
export function profileName(profile: ProfileData): string {
  return `${profile.name ?? ''} ${profile.surname ?? ''}`;
}

export type PasswordProblem = 'mismatch' | 'short';

export const PASSWORD_MIN = 8;

/** Why the new password cannot be sent, in the order the screen checks; null when it can. */
export function passwordProblem(next: string, confirmation: string): PasswordProblem | null {
  if (next !== confirmation) return 'mismatch';
  if (next.length < PASSWORD_MIN || confirmation.length < PASSWORD_MIN) return 'short';
  return null;
}

/** "Change Password" only works once all three fields hold text. */
export const canChangePassword = (current: string, next: string, confirmation: string): boolean =>
  current !== '' && next !== '' && confirmation !== '';

/** What "Update" sends: the panel's values, and the name only when the resident edited it. */
export function profileUpdateBody(
  userId: string,
  values: { name?: string; email: string; mobileNumber: string; address: string },
): ProfileUpdate {
  const body: ProfileUpdate = {
    email: values.email,
    id: userId,
    address: values.address,
    mobileNumber: values.mobileNumber,
  };
  if (values.name !== undefined) body.firstname = values.name;
  return body;
}

export type ProfileFields = { name: string; email: string; mobileNumber: string; address: string };

/** What the Update Profile fields show: the profile data as last fetched, empty before it arrives. */
export function shownProfileFields(profile: ProfileData | null): ProfileFields {
  return {
    name: profile?.name !== undefined ? profileName(profile) : '',
    email: profile?.email ?? '',
    mobileNumber: profile?.mobile_number ?? '',
    address: profile?.address ?? '',
  };
}

/**
 * The contact values "Update" sends unless edited: what the fields show once the profile data has arrived,
 * the signed-in record until then (the record is not rewritten by an update, so it may be older than the server).
 */
export function unchangedProfileValues(
  profile: ProfileData | null,
  user: UserRecord,
): Omit<ProfileFields, 'name'> {
  if (profile === null) return { email: user.email, mobileNumber: user.mobile_number, address: user.address };
  const { email, mobileNumber, address } = shownProfileFields(profile);
  return { email, mobileNumber, address };
}

/** The stored user with the visibility just chosen: 1 when the profile shows, 0 when it is hidden. */
export function withVisibility(user: UserRecord, visible: boolean): UserRecord {
  return { ...user, visibility: visible ? 1 : 0 };
}

/** The letter of the placeholder avatar. */
export const avatarLetter = (name: string | undefined): string => (name ?? '').trim().charAt(0).toUpperCase();
