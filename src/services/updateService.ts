import { MainApiGetMethod } from '@/core/http';
import { communityIdText } from '@/core/records';
import { getSession, setSession } from '@/core/session';
import { storedCommunity } from '@/core/sessionRecords';
import { SPLASH_IMAGE } from '@/core/settings';

/** Fetches the community's splash picture address and remembers it; gives it, or null when there is none. */
export async function refreshSplashImage(): Promise<string | null> {
  const [token, community] = await Promise.all([getSession('token'), storedCommunity.read()]);
  const communityId = communityIdText(community);
  if (token === null || communityId === null) return null;
  try {
    const reply = await MainApiGetMethod(SPLASH_IMAGE + encodeURIComponent(communityId), `Bearer ${token}`);
    const url: unknown = reply?.splash_image;
    if (typeof url !== 'string' || url === '') return null;
    await setSession('splashNewImg', url);
    return url;
  } catch {
    // The splash keeps the picture it knows.
    return null;
  }
}
