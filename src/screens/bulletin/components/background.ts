import type { BackgroundRecord } from '@/core/records';

/** The feed's background picture from the stored background list: the first record's `file_url`. */
export function backgroundUrl(backgrounds: readonly BackgroundRecord[] | null): string | null {
  const first: unknown = backgrounds?.[0];
  const url = first !== null && typeof first === 'object' ? (first as { file_url?: unknown }).file_url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}
