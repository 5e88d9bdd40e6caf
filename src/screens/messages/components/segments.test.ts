/*
 * Checks which segments the community and its settings offer, which is selected at the start, and
 * how a selection that turns out not to be offered is replaced.
 */
import { initialSegment, offeredSegments, shownSegment, surveyItem, type SegmentNumber } from './segments';

const community = (disable_marketplace: unknown) => ({ id: 1, disable_marketplace }) as never;

describe('segments', () => {
  // The first selection looks at the marketplace flag alone, so it may name a segment that is not
  // offered: flags 1 and 0 offer [2] but select 1, which shownSegment later turns into 2.
  test.each([
    [0, 1, [0, 1, 2], 0],
    ['0', '1', [0, 1, 2], 0],
    [0, 0, [0, 2], 0],
    [1, 0, [2], 1],
    [1, 1, [1, 2], 1],
    [undefined, undefined, [2], 1],
  ])(
    'disable_marketplace %p, private_message %p: offers %p, %p selected first',
    (marketplace, privateMessage, offered, first) => {
      const settings = { private_message: privateMessage as number };
      expect(offeredSegments(community(marketplace), settings)).toEqual(offered);
      expect(initialSegment(community(marketplace))).toBe(first);
    },
  );

  test('before the settings are known the selection stands; once known, one not offered gives way to the first', () => {
    expect(shownSegment(1, null)).toBe(1);
    expect(shownSegment(1, [2])).toBe(2);
    expect(shownSegment(1, [0, 2])).toBe(0);
    expect(shownSegment(2, [0, 2])).toBe(2);
    expect(shownSegment(0, [1, 2])).toBe(1);
    // With nothing offered there is no first entry, so the fallback is the notification segment,
    // 2.
    expect(shownSegment(0 as SegmentNumber, [])).toBe(2);
  });

  test('the survey item shows only while a survey runs', () => {
    const running = { survey_visibility: 1, survey_text: 'Parking poll', survey: 'https://example.org/poll' };
    expect(surveyItem(running)).toEqual({ label: 'Parking poll', link: 'https://example.org/poll' });
    expect(surveyItem({ ...running, survey_visibility: 0 })).toBeNull();
    expect(surveyItem({})).toBeNull();
  });
});
