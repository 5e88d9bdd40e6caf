/** Who an e-newsletter went to, from its `email` marker and the signed-in resident's id. */
export function addresseeText(email: unknown, userId: unknown): string {
  // No marker at all is a newsletter to everyone, like "*".
  if (email === '*' || email === null || email === undefined || email === '') return 'All Residents';
  if (userId !== null && userId !== undefined && String(email) === String(userId)) return 'Me';
  return 'Me and other residents';
}
