/*
 * Checks the report's rules as plain functions, without rendering a screen: the order of uploads,
 * the photo limit, removal by index and the reading of replies. The upload is passed in as a
 * function, so no network is involved.
 */
import { canAddPhoto, reportOutcome, uploadInOrder, withoutPhoto, withPhoto } from './reportRules';

const photo = (name: string) => ({ path: `/tmp/${name}`, filename: name, mime: 'image/jpeg' });

test('photos upload one after the other in order; a failed one keeps its place as null', async () => {
  const order: string[] = [];
  const locations = await uploadInOrder([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')], async (p) => {
    order.push(`start ${p.filename}`);
    // The first photo takes longest, so uploads running side by side would log "start b.jpg"
    // before "end a.jpg" and fail the order check.
    await new Promise((resolve) => setTimeout(resolve, p.filename === 'a.jpg' ? 20 : 1));
    order.push(`end ${p.filename}`);
    return p.filename === 'b.jpg' ? undefined : `https://store/${p.filename}`;
  });
  expect(locations).toEqual(['https://store/a.jpg', null, 'https://store/c.jpg']);
  expect(order).toEqual(['start a.jpg', 'end a.jpg', 'start b.jpg', 'end b.jpg', 'start c.jpg', 'end c.jpg']);
  expect(await uploadInOrder([], async () => 'x')).toEqual([]);
});

test('removing the second of three photos keeps the first and the third in order', () => {
  expect(withoutPhoto([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')], 1).map((p) => p.filename)).toEqual([
    'a.jpg',
    'c.jpg',
  ]);
});

// The cases sit around the limit of 10: a ninth photo leaves room for one more, while a pick at
// ten is dropped.
test.each([
  [0, true, 1],
  [9, true, 10],
  [10, false, 10],
])('with %p photos another may be added: %p; a pick then leaves %p', (count, allowed, after) => {
  const photos = Array.from({ length: count }, (_, n) => photo(`${n}.jpg`));
  expect(canAddPhoto(photos)).toBe(allowed);
  expect(withPhoto(photos, photo('new.jpg'))).toHaveLength(after);
});

// Only an explicit `error: false` counts as sent. A reply that is not an object, such as the text
// "error" or null, gives an empty message and does not throw.
test.each([
  [
    { error: false, message: 'Thanks!' },
    { sent: true, message: 'Thanks!' },
  ],
  [
    { error: true, message: 'No.' },
    { sent: false, message: 'No.' },
  ],
  [{ message: 'Invalid request' }, { sent: false, message: 'Invalid request' }],
  ['error', { sent: false, message: '' }],
  [null, { sent: false, message: '' }],
])('a reply %j reads as %j', (reply, outcome) => {
  expect(reportOutcome(reply)).toEqual(outcome);
});
