// The profile screen's own requests go through the fetch family, which hands back the reply body whatever the
// status: the screen reads `user`, `done`, `status_code` or `error` from it.
import { ApiPostMethod, MainApiGetMethod } from '@/core/http';
import { getSession } from '@/core/session';

async function bearer(): Promise<string> {
  return `Bearer ${(await getSession('token')) ?? ''}`;
}

export type ProfileData = {
  name?: string;
  surname?: string;
  email?: string;
  mobile_number?: string;
  address?: string;
};

/** The profile data, or null when the request fails or the reply holds none. */
export async function getUserProfile(userId: string): Promise<ProfileData | null> {
  try {
    const reply = await MainApiGetMethod(
      `/api/user/getdata/${encodeURIComponent(userId)}`,
      await bearer(),
      'requireBackEnd',
    );
    const user = reply?.user;
    return user !== null && typeof user === 'object' ? (user as ProfileData) : null;
  } catch {
    return null;
  }
}

/** `visible` is the state before the change. */
export async function changeVisibility(userId: string, visible: boolean): Promise<unknown> {
  return ApiPostMethod('me/changeVisibility', { id_user: userId, visible }, await bearer());
}

export async function changePassword(current: string, next: string, confirmation: string): Promise<unknown> {
  return ApiPostMethod(
    'me/password',
    { current_password: current, new_password: next, new_password_confirmation: confirmation },
    await bearer(),
  );
}

export type ProfileUpdate = {
  email: string;
  id: string;
  firstname?: string;
  address: string;
  mobileNumber: string;
};

export async function updateProfile(body: ProfileUpdate): Promise<unknown> {
  return ApiPostMethod('/api/user/update', body, await bearer(), 'requireBackEnd');
}

/** The fetch family's replies are plain JSON values: read one field without trusting their shape. */
export function replyField(reply: unknown, field: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[field] : undefined;
}
