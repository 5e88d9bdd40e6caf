import type { CommunityUser } from '@/services/privateMessagesService';

/** One tick per resident, in the order of the full list; ticks belong to residents, not to shown rows. */
export type Tick = { id: CommunityUser['id']; checked: boolean };

export const clearedTicks = (residents: readonly CommunityUser[]): Tick[] =>
  residents.map(({ id }) => ({ id, checked: false }));

export const toggleTick = (ticks: readonly Tick[], id: CommunityUser['id']): Tick[] =>
  ticks.map((tick) => (tick.id === id ? { ...tick, checked: !tick.checked } : tick));

export const isTicked = (ticks: readonly Tick[], id: CommunityUser['id']): boolean =>
  ticks.some((tick) => tick.id === id && tick.checked);

export const anyTicked = (ticks: readonly Tick[]): boolean => ticks.some((tick) => tick.checked);

export const fullName = (resident: CommunityUser): string =>
  `${resident.name ?? ''} ${resident.surname ?? ''}`.trim();

/**
 * The residents whose name or surname holds the text, ignoring case; the full name counts too, so "ann b" finds
 * Ann Baker. Blanks around the text (a keyboard's trailing space) count for nothing; no text shows everyone.
 */
export function searchResidents(residents: readonly CommunityUser[], text: string): CommunityUser[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...residents];
  return residents.filter((resident) =>
    [resident.name ?? '', resident.surname ?? '', fullName(resident)].some((part) =>
      part.toLowerCase().includes(needle),
    ),
  );
}

/** The `users` of a new conversation: the ticked ids in the order of the full list, joined by commas. */
export const chosenUsers = (ticks: readonly Tick[]): string =>
  ticks
    .filter((tick) => tick.checked)
    .map((tick) => String(tick.id))
    .join(',');
