import type { CommunityRecord } from '@/core/records';
import type { SurveySettings } from '@/services/messagesService';

/** 0 e-newsletters, 1 private conversations, 2 notification history: the numbers pushes name in `tab`. */
export type SegmentNumber = 0 | 1 | 2;

export const SEGMENT_NUMBERS: readonly SegmentNumber[] = [0, 1, 2];

// Shown as they stand in every language.
export const SEGMENT_LABELS: Record<SegmentNumber, string> = {
  0: 'E-Newsletter',
  1: 'Private',
  2: 'Notification',
};

export const isSegmentNumber = (value: number): value is SegmentNumber =>
  (SEGMENT_NUMBERS as readonly number[]).includes(value);

/** The community offers its e-newsletters as a segment when `disable_marketplace`, read as text, is "0". */
export const offersNewsletters = (community: CommunityRecord | null): boolean =>
  String(community?.disable_marketplace) === '0';

const isOn = (flag: unknown): boolean => flag !== null && flag !== '' && Number(flag) === 1;

export const privateMessagesOn = (settings: SurveySettings): boolean => isOn(settings.private_message);

/** The segments the bar offers, in number order; the notification history always. */
export function offeredSegments(
  community: CommunityRecord | null,
  settings: SurveySettings,
): SegmentNumber[] {
  return SEGMENT_NUMBERS.filter(
    (segment) =>
      segment === 2 || (segment === 0 ? offersNewsletters(community) : privateMessagesOn(settings)),
  );
}

/** Selected from the first drawing on, before the settings are known. */
export const initialSegment = (community: CommunityRecord | null): SegmentNumber =>
  offersNewsletters(community) ? 0 : 1;

/** The segment to show: the selected one, unless the offered segments are known and it is not among them. */
export function shownSegment(
  selected: SegmentNumber,
  offered: readonly SegmentNumber[] | null,
): SegmentNumber {
  if (offered === null || offered.includes(selected)) return selected;
  return offered[0] ?? 2;
}

/** The survey menu item, when the community runs a survey. */
export function surveyItem(settings: SurveySettings): { label: string; link: string } | null {
  if (!isOn(settings.survey_visibility)) return null;
  return { label: settings.survey_text ?? '', link: settings.survey ?? '' };
}
