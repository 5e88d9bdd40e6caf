/*
 * Takes a resident through the amenity list, a detail page, the booking calendar and My
 * Reservations, while direct server calls prepare and check the data behind the screens. Ann
 * drives the browser; Bob acts through the server calls alone, to occupy lanes. The tests share
 * one server and build on each other: the last needs the reservations that Bob makes in the second
 * to be still there. Dates are worked out in one fixed zone that the browser page is given too, so
 * both sides agree on which day is today.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, sharedSession, sharedStack } from './harness';

const stack = sharedStack();
const ann = sharedSession(stack);
const bob = sharedSession(stack, { email: 'bob@example.com', password: DEMO.password });

const ZONE = 'America/New_York';
/**
 * Screenshots go here to be looked at; no assertion reads them.
 */
const shots = process.env.TMPDIR ?? '/tmp';

/** Today as the browser's zone counts it, which is the day the booking view opens on. */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());

/**
 * Sends a GET with the session's token and hands back the status instead of throwing on a refusal,
 * so the caller decides what counts as failure. The body has to be JSON, and `T` is a cast that
 * nothing checks at run time.
 */
async function api<T = { message?: string; data?: unknown }>(session: Record<string, string>, path: string) {
  const reply = await fetch(`${stack.baseUrl}/main/${path}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return { status: reply.status, body: (await reply.json()) as T };
}

type Pool = { id: number; lanes: { id: number; name: string }[] };

async function demoPool(): Promise<Pool> {
  const list = await api<{ data: { id: number; name: string }[] }>(ann, 'amenity');
  // An unknown name makes `find` return undefined, and reading `id` from it stops the test here.
  const id = list.body.data.find((amenity) => amenity.name === 'Swimming Pool')!.id;
  // The day reads YYYY-MM-DD, so characters 5 and 6 are the month and the first four the year. The
  // path wants the month before the year. The lanes are taken from this monthly reply, not from
  // the amenity list.
  const day = today();
  const month = await api<{ sub_amenity: Pool['lanes'] }>(
    ann,
    `event/listReservations/${id}/${day.slice(5, 7)}/${day.slice(0, 4)}`,
  );
  return { id, lanes: month.body.sub_amenity };
}

/**
 * `lane` is an index into the server's list, so 0 stands for Lane 1. The date is today's, and the
 * hours are encoded because of their colons: `08:00:00` travels as `08%3A00%3A00`. A refusal fails
 * the test with the server's own message.
 */
async function book(session: Record<string, string>, pool: Pool, lane: number, hours: string) {
  const query = `date=${today()}&hours=${encodeURIComponent(hours)}&amenity_id=${pool.id}&facility_id=${pool.lanes[lane].id}`;
  const reply = await api(session, `amenity/addReservation?${query}`);
  assert.equal(reply.status, 200, reply.body.message);
}

async function openAmenities(): Promise<Page> {
  const page = await stack.newPage({ session: ann, timezoneId: ZONE });
  await page.getByRole('button', { name: 'Amenities' }).click({ timeout: 30_000 });
  await page.getByTestId('amenity-card').first().waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A click toggles a checkbox, so a slot that is already ticked would be cleared. The function ends
 * at "Select" because what follows differs: a choice of lanes, or a message that none is free. The
 * caller waits for the one it expects.
 */
async function tick(page: Page, ...slots: string[]) {
  await button(page, 'Reserve this date').click();
  await page.getByTestId('schedule-picker').waitFor();
  for (const slot of slots) await page.getByRole('checkbox', { name: slot, exact: true }).click();
  await button(page, 'Select').click();
}

const offered = (page: Page) =>
  page
    .getByTestId('facility-picker')
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));

test('the list opens a detail with its pictures and contacts; "Reservations" only where it can be booked', async () => {
  const page = await openAmenities();
  const cards = await page
    .getByTestId('amenity-card')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Compares the order of the cards as well as their names.
  assert.deepEqual(cards, ['Swimming Pool', 'Tennis Courts', 'Clubhouse', 'Fitness Center', 'Dog Park']);
  await page.screenshot({ path: `${shots}/amenities-list.png` });

  await page.getByRole('button', { name: 'Swimming Pool' }).click();
  await page.getByTestId('amenity-detail').waitFor();
  await page.getByText('pool@maplegrove.example.com').waitFor();
  assert.equal(await page.getByLabel(/^Picture \d of 3$/).count(), 3);
  assert.equal(await button(page, 'Reservations').count(), 1);
  await page.screenshot({ path: `${shots}/amenities-detail.png` });

  // Swiping to the second picture moves the page dot along.
  const activeDot = () =>
    page.getByTestId('amenity-carousel').evaluate((node) =>
      Array.from(node.querySelectorAll('[data-testid^="page-dot"]'))
        .slice(0, 3)
        .findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-active'),
    );
  // The index of the active dot among the first three; -1 would mean that none is active.
  assert.equal(await activeDot(), 0);
  const carousel = (await page.getByTestId('amenity-carousel').boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is put in the middle of
  // the carousel first. Scrolling by one carousel width then moves on by one picture.
  await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
  await page.mouse.wheel(carousel.width, 0);
  // This function runs inside the page and can't call `activeDot` from the test, so the search is
  // written out again.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="page-dot"]'))
        .slice(0, 3)
        .findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-active') === 1,
  );
  assert.equal(await activeDot(), 1);

  await button(page, 'Contact').click();
  for (const entry of ['Cancel', 'Get in Touch', 'Send Email', 'Website']) {
    await page.getByText(entry, { exact: true }).waitFor();
  }
  // Gives the menu a moment to come to rest for the screenshot; its entries have already been
  // waited for.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/amenities-contact.png` });
  await page.getByText('Cancel', { exact: true }).click();

  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Fitness Center' }).click();
  await page.getByTestId('amenity-detail').waitFor();
  // `count` doesn't wait, so a zero means something only because the detail has been waited for
  // first.
  assert.equal(await button(page, 'Reservations').count(), 0);
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await page.getByTestId('home-icon-grid').waitFor();
});

test('book two periods, see them on the day and in My Reservations, change them and remove them', async () => {
  const pool = await demoPool();
  // Bob holds Lane 1 at 8 AM and every lane at noon.
  await book(bob, pool, 0, '08:00:00');
  // With the booking above this makes 1 + 3 = 4 rows for today, the number checked at the start
  // and again at the end. They are made before the page opens, so the calendar finds them when it
  // loads.
  for (const lane of [0, 1, 2]) await book(bob, pool, lane, '12:00:00');

  const page = await openAmenities();
  await page.getByRole('button', { name: 'Swimming Pool' }).click();
  await button(page, 'Reservations').click();
  await page.getByText('My Reservations').waitFor();
  await page.getByTestId('my-reservation-card').first().waitFor();
  await button(page, 'New reservation').click();
  await page.getByTestId('reservation-calendar').waitFor();
  await page.getByTestId('reservation-row').first().waitFor();
  assert.equal(await page.getByTestId('reservation-row').count(), 4, "Bob's four reservations of today");
  assert.equal(
    await button(page, 'Remove reservation').count(),
    0,
    "another resident's rows have no buttons",
  );

  await tick(page, '8:00 AM - 9:00 AM');
  assert.deepEqual(await offered(page), ['Lane 2', 'Lane 3'], 'the lane taken at 8 AM is left out');
  await page.screenshot({ path: `${shots}/amenities-facilities.png` });
  await button(page, 'Cancel').click();

  // Bob holds the three lanes at noon, so the message must appear in place of the lane picker.
  await tick(page, '12:00 PM - 1:00 PM');
  await page.getByText('There are no amenities available for these schedules').waitFor();
  assert.equal(await page.getByTestId('facility-picker').count(), 0);

  await button(page, 'Reserve this date').click();
  await page.getByRole('checkbox', { name: '10:00 AM - 11:00 AM' }).click();
  await page.getByRole('checkbox', { name: '11:00 AM - 12:00 PM' }).click();
  await page.screenshot({ path: `${shots}/amenities-schedules.png` });
  await button(page, 'Select').click();
  await page.getByRole('radio', { name: 'Lane 2' }).click();
  await button(page, 'Select').click();
  await page.getByText('Your reservation was added!').waitFor();
  // A row counts as Ann's when it has a "Change reservation" button, which Bob's rows lack. The
  // locator is looked up afresh at each use, so it follows the booking through its change and its
  // removal.
  const mine = page.getByTestId('reservation-row').filter({ has: button(page, 'Change reservation') });
  await mine.waitFor();
  // Both periods must stand in one row, above the lane. `[\s\S]*` is used because a plain dot
  // would stop at a line break.
  assert.match(await mine.innerText(), /10:00 AM - 11:00 AM\s+11:00 AM - 12:00 PM[\s\S]*Lane 2/);
  await page.screenshot({ path: `${shots}/amenities-day.png` });

  // Asks the server how it stored the booking: one record with the two start hours joined by a
  // comma, not a record for each hour. `ann.user` is JSON text, so it is parsed to get her id.
  // `some` allows for reservations she already had.
  const stored = await api<{ data: { namea: string; names: string; from_date: string; hours: string }[] }>(
    ann,
    `amenity/userReservation/${JSON.parse(ann.user).id}`,
  );
  assert.ok(
    stored.body.data.some(
      (r) => r.names === 'Lane 2' && r.from_date === today() && r.hours === '10:00:00,11:00:00',
    ),
  );

  await button(page, 'Back').click();
  // Cards write the date as month-day-year, so the YYYY-MM-DD text is split and put together in
  // that order.
  const [year, month, day] = today().split('-');
  const card = page.getByTestId('my-reservation-card').filter({ hasText: `Date: ${month}-${day}-${year}` });
  await card.waitFor();
  assert.match(await card.innerText(), /Swimming Pool[\s\S]*Lane 2[\s\S]*10:00 AM - 11:00 AM/);
  await page.screenshot({ path: `${shots}/amenities-mine.png` });

  await button(page, 'New reservation').click();
  await mine.waitFor();
  await button(page, 'Change reservation').click();
  const checked = await page
    .getByTestId('schedule-picker')
    .getByRole('checkbox')
    .evaluateAll((boxes) =>
      boxes
        .filter((box) => box.getAttribute('aria-checked') === 'true')
        .map((box) => box.getAttribute('aria-label')),
    );
  // The picker must open with the booking's own periods ticked. That is why the next click on the
  // 11 AM slot clears it and leaves only 10 to 11 AM.
  assert.deepEqual(checked, ['10:00 AM - 11:00 AM', '11:00 AM - 12:00 PM']);
  await page.getByRole('checkbox', { name: '11:00 AM - 12:00 PM' }).click();
  await button(page, 'Select').click();
  assert.equal(await page.getByRole('radio', { name: 'Lane 2' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('radio', { name: 'Lane 3' }).click();
  await button(page, 'Select').click();
  await page.getByText('Your reservation was updated!').waitFor();
  // Waits for the redrawn row before checking that the 11 AM period is gone; otherwise the old row
  // could still be the one read.
  await mine.filter({ hasText: 'Lane 3' }).waitFor();
  assert.doesNotMatch(await mine.innerText(), /11:00 AM - 12:00 PM/);

  await button(page, 'Remove reservation').click();
  await page.getByRole('alertdialog', { name: 'Remove Reservation' }).waitFor();
  await page.screenshot({ path: `${shots}/amenities-remove.png` });
  await button(page, 'OK').click();
  await page.getByText('Your reservation was removed!').waitFor();
  // Waits for Ann's row to leave the page, since the count below is taken at once and should find
  // just Bob's four.
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label="Change reservation"]').length === 0,
    undefined,
    { timeout: 10_000 },
  );
  assert.equal(await page.getByTestId('reservation-row').count(), 4);
});

test("with the next month shown, a booking and its removal show at once in the chosen day's list", async () => {
  const page = await openAmenities();
  await page.getByRole('button', { name: 'Swimming Pool' }).click();
  await button(page, 'Reservations').click();
  await button(page, 'New reservation').click();
  await page.getByTestId('reservation-calendar').waitFor();
  await page.getByTestId('reservation-row').first().waitFor();
  // A baseline rather than a fixed number, because bookings from the test before remain on this
  // day. Waiting for a first row above also depends on them.
  const rows = await page.getByTestId('reservation-row').count();
  const mine = page.getByTestId('reservation-row').filter({ has: button(page, 'Change reservation') });
  assert.equal(await mine.count(), 0);

  // Starts listening before the click, so that a quick reply can't slip by unseen.
  const nextMonth = page.waitForResponse((reply) => reply.url().includes('/event/listReservations/'));
  await page.getByLabel('Next month').click();
  await nextMonth;
  // The calendar now shows the next month while the chosen day is still today. The booking thus
  // falls outside the month just loaded, and its row must appear all the same.
  await tick(page, '9:00 AM - 10:00 AM');
  await page.getByRole('radio', { name: 'Lane 1' }).click();
  await button(page, 'Select').click();
  await page.getByText('Your reservation was added!').waitFor();
  await mine.waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('reservation-row').count(), rows + 1);

  await button(page, 'Remove reservation').click();
  await button(page, 'OK').click();
  await page.getByText('Your reservation was removed!').waitFor();
  // Waits for the row to disappear before the count is compared with the baseline.
  await mine.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('reservation-row').count(), rows);
});
