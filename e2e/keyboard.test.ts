/*
 * Drives the app with key presses in a real browser page and checks, as it goes, which element
 * holds the focus. The helpers build on one another: one reads the active element inside the page,
 * others press Tab and read it after every press, and the overlay helpers use those to check that
 * a dialog keeps the focus and hands it back. The stack and the session are shared by the tests,
 * but each test opens a page of its own and closes it at the end, so no focus is carried from one
 * to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sharedSession, sharedStack } from './harness';

// Every overlay and alert is opened, used and closed from the keyboard alone: the mouse is never used here.

const stack = sharedStack();
const session = sharedSession(stack);

/**
 * `inDialog` tells two cases apart: null means that no dialog surrounds the element, an empty
 * string that one does but has no aria-label.
 */
type Focused = { role: string; name: string; inDialog: string | null };

/** What has the keyboard focus: its role, its accessible name (label or text) and the dialog around it. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, so the result is the role `body` and
    // the whole page's text as name.
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"], [role="alertdialog"]');
    // An explicit role wins over the tag, so a native button without a role still reads as
    // `button`, while a plain anchor reads as `a`.
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      inDialog: dialog ? (dialog.getAttribute('aria-label') ?? '') : null,
    };
  });

/** Presses Tab until the control named `name` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, name: string | RegExp, limit = 60): Promise<void> {
  // As a resident would, first wait for the control to be drawn.
  if (typeof name === 'string') {
    // Only a string can be put in the attribute selector; for a pattern the caller must know that
    // the control is already drawn. A control may be named by its label or by its text, and both
    // may match at several places, hence `first()`, as waiting on several matches is an error.
    await page
      .locator(`[aria-label="${name}"]`)
      .or(page.getByText(name, { exact: true }))
      .first()
      .waitFor({ timeout: 15_000 });
  }
  const seen: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    // Tab is pressed before the name is compared, so a control that already has the focus counts
    // only once Tab has come round to it again.
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.name);
    // A string must equal the whole name, so `Select` does not stop at a longer name that contains
    // it; a pattern may match just a part.
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  throw new Error(`Tab never reached ${String(name)}; it passed ${seen.join(' | ')}`);
}

/** The names Tab visits from the focused control until it comes back to it (a cycle), or `limit` stops. */
async function tabCycle(page: Page, limit = 30): Promise<Focused[]> {
  // The start is itself the first entry. From Cancel in an alert with two buttons, the first Tab
  // adds OK, the second is back on Cancel, and the result is those two.
  const start = await focused(page);
  const visited: Focused[] = [start];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The start is recognised by name and role, not by element, so no other stop of the cycle may
    // share both, or the walk would end early.
    if (now.name === start.name && now.role === start.role) return visited;
    visited.push(now);
  }
  throw new Error(`Tab did not come round within ${limit} steps: ${visited.map((f) => f.name).join(' | ')}`);
}

async function signedIn(path?: string): Promise<Page> {
  const page = await stack.newPage({ session, path });
  // Waiting for the tab bar makes sure that a test's first Tab press lands on a drawn page.
  await page.getByRole('tab', { name: 'My Community' }).waitFor({ timeout: 30_000 });
  return page;
}

async function openTab(page: Page, name: string): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press('Space');
  // The tab may change some time after the key press. Without this wait the next Tab could still
  // walk the content of the tab being left.
  await page.waitForFunction(
    (tab) =>
      document.querySelector(`[role="tab"][aria-label="${tab}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
}

test('an alert is one named alertdialog: focus on its first button, Tab cycles, Escape cancels, focus returns', async () => {
  const page = await signedIn();
  await openTab(page, 'PREFERRED MERCHANTS');
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  await tabTo(page, 'Logout');
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await alert.waitFor();
  // The role is matched exactly, so the alertdialog itself is not counted here.
  assert.equal(await page.getByRole('dialog').count(), 0, 'no dialog wraps the alert');
  // The focus is read once, without waiting, so it must already be on Cancel when the alert
  // becomes visible.
  assert.deepEqual(await focused(page), { role: 'button', name: 'Cancel', inDialog: 'Are you sure?' });
  assert.deepEqual(
    (await tabCycle(page)).map((stop) => stop.name),
    ['Cancel', 'OK'],
    'Tab stays among the buttons',
  );
  // The cycle ended where it began, on Cancel, so one step back has to wrap round to OK.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, 'OK', 'Shift+Tab goes round the other way');

  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  assert.equal((await focused(page)).name, 'Logout', 'the focus is back on what opened it');
  // The tab's content is still there, so Escape cancelled the logout and did not confirm it.
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  await page.close();
});

/** Opens an overlay from the focused control with `key`, then checks that the focus went in and stays in. */
async function openOverlay(page: Page, key: string, dialogName: string): Promise<Focused[]> {
  // The key goes to whatever has the focus, so the caller must have walked to the opener first.
  await page.keyboard.press(key);
  await page.getByRole('dialog', { name: dialogName }).waitFor();
  // The dialog can be visible before the focus has moved in. A cycle begun too soon would start
  // from the opener behind it.
  await page.waitForFunction(
    (name) => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === name,
    dialogName,
  );
  // The cycle ends on the stop it started from, so callers go on from the control that the overlay
  // focused first.
  const stops = await tabCycle(page);
  for (const stop of stops) assert.equal(stop.inDialog, dialogName, `Tab left the overlay for ${stop.name}`);
  return stops;
}

/** Escape closes the dialog, and the focus is back on `opener`. */
async function escapeTo(page: Page, dialogName: string, opener: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: dialogName }).waitFor({ state: 'detached' });
  await page
    .waitForFunction(
      (name) => {
        // The name is worked out as in `focused`, but repeated here because this function runs
        // inside the page and cannot call the test's helpers.
        const element = document.activeElement;
        return (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim() === name;
      },
      opener,
      { timeout: 5_000 },
    )
    .catch(async () => {
      // Replaces the bare timeout with a message that says where the focus went instead.
      throw new Error(`the focus went to ${JSON.stringify(await focused(page))}, not back to ${opener}`);
    });
}

test('the floating menu and the New Chat panel hold the focus, close on Escape and give it back', async () => {
  const page = await signedIn();
  await openTab(page, 'Messages');
  await tabTo(page, 'Private');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () =>
      document.querySelector('[role="tab"][aria-label="Private"]')?.getAttribute('aria-selected') === 'true',
  );

  await tabTo(page, 'Open menu');
  const stops = await openOverlay(page, 'Enter', 'Menu');
  // `openOverlay` has already checked that these stops lie inside the dialog, so the Open menu
  // button listed last belongs to the menu too. The list starts with the stop that had the focus
  // on opening.
  assert.deepEqual(
    stops.map((stop) => stop.name),
    ['Private Message', 'E-Newsletter', 'Amenities survey 2027', 'Open menu'],
  );
  await escapeTo(page, 'Menu', 'Open menu');

  // Escape left the focus on the opener, so Enter opens the menu again without any Tab.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Menu' }).waitFor();
  assert.equal((await focused(page)).name, 'Private Message');
  const panelStops = await openOverlay(page, 'Enter', 'New Chat');
  assert.ok(
    panelStops.some((stop) => stop.role === 'checkbox'),
    'the residents can be ticked',
  );
  await tabTo(page, /^Bob/);
  await page.keyboard.press('Space');
  assert.equal(await page.locator('[role="checkbox"][aria-checked="true"]').count(), 1, 'Space ticks');
  // The panel was opened from an item inside the menu, yet the focus must return to the button
  // that opened the menu.
  await escapeTo(page, 'New Chat', 'Open menu');
  await page.close();
});

test('the schedule and facility pickers: Space ticks, arrows pick, Escape cancels and the focus comes back', async () => {
  const page = await signedIn();
  await tabTo(page, 'Amenities');
  await page.keyboard.press('Enter');
  await page.getByTestId('amenity-card').first().waitFor();
  await tabTo(page, 'Swimming Pool');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Reservations');
  await page.keyboard.press('Enter');
  await tabTo(page, 'New reservation');
  await page.keyboard.press('Enter');
  await page.getByTestId('reservation-calendar').waitFor();
  await tabTo(page, 'Reserve this date');

  const stops = await openOverlay(page, 'Enter', 'Available schedules');
  assert.ok(stops.some((stop) => stop.name === 'Cancel'));
  await escapeTo(page, 'Available schedules', 'Reserve this date');

  // The first opening was only cancelled; this one, from the same button, is carried through to
  // the facility picker.
  await openOverlay(page, 'Enter', 'Available schedules');
  await tabTo(page, '10:00 AM - 11:00 AM');
  await page.keyboard.press('Space');
  const slot = page.getByRole('checkbox', { name: '10:00 AM - 11:00 AM' });
  assert.equal(await slot.getAttribute('aria-checked'), 'true', 'Space ticks the period');
  await tabTo(page, 'Select');
  await openOverlay(page, 'Enter', 'Amenities Available');

  // Collects every checked radio on the page, so a list of one also proves that the former choice
  // was cleared.
  const picked = () =>
    page
      .getByRole('radio')
      .evaluateAll((radios) =>
        radios.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((r) => r.ariaLabel),
      );
  await tabTo(page, 'Lane 1');
  await page.keyboard.press('Space');
  assert.deepEqual(await picked(), ['Lane 1']);
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await picked(), ['Lane 2'], 'the arrow moves the choice');
  assert.equal((await focused(page)).name, 'Lane 2', 'and the focus with it');
  // From Lane 2 the first press goes up to Lane 1, and the second wraps from there to the last
  // one, Lane 3.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  assert.deepEqual(await picked(), ['Lane 3'], 'round the ends');
  // The picker was opened by Select in the schedule dialog, but the focus goes back to the button
  // that began it all.
  await escapeTo(page, 'Amenities Available', 'Reserve this date');
  await page.close();
});

test('an action sheet takes the focus on its first option, Escape cancels it and the focus returns', async () => {
  const page = await signedIn();
  await openTab(page, 'PREFERRED MERCHANTS');
  await tabTo(page, 'Change picture');
  const stops = await openOverlay(page, 'Enter', 'Change Picture');
  // The cycle starts at the focused option, so Cancel in first place also shows where the focus
  // landed.
  assert.deepEqual(
    stops.map((stop) => stop.name),
    ['Cancel', 'Capture', 'Choose Image'],
  );
  // The sheet library takes no choice while its sheet is still sliding in (225 ms).
  await page.waitForTimeout(300);
  await escapeTo(page, 'Change Picture', 'Change picture');
  await page.close();
});

test('the closed notifications panel takes no focus; open, it holds it until Escape', async () => {
  const page = await signedIn();
  await openTab(page, 'Bulletin');
  await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(
    await page.getByTestId('notifications-panel').evaluate((panel) => {
      // The closed panel stays in the page, so its focusable elements are looked up and those
      // under an `inert` ancestor, or the panel itself if inert, are left out. What remains could
      // be reached by Tab.
      const reachable = panel.querySelectorAll('[tabindex="0"], a[href], button, input');
      return Array.from(reachable).filter((element) => !element.closest('[inert]')).length;
    }),
    0,
    'nothing in the closed panel is reachable',
  );
  await tabTo(page, 'Notifications');
  const stops = await openOverlay(page, 'Enter', 'Notifications');
  assert.ok(stops.length > 1, 'the history is in reach');
  await escapeTo(page, 'Notifications', 'Notifications');
  await page.close();
});

test('links open with Enter', async () => {
  const page = await signedIn();
  await page.evaluate(() => {
    // Must be in place before the link is pressed: it records the address and opens no window.
    // Addresses are gathered in a list, so the wait at the end can ask for exactly one.
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened = [
        ...((window as unknown as { opened?: string[] }).opened ?? []),
        url,
      ];
      return null;
    }) as typeof window.open;
  });
  await tabTo(page, 'Neighborhood Links');
  await page.keyboard.press('Enter');
  await page.locator('[role="link"]').first().waitFor();
  // The name is read from the page and trimmed because `tabTo` compares it with a trimmed name.
  await tabTo(page, (await page.locator('[role="link"]').first().innerText()).trim());
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => ((window as unknown as { opened?: string[] }).opened ?? []).length === 1);
  await page.close();
});

test('Tab walks only the shown tab: none of the tabs kept mounted behind it', async () => {
  const page = await signedIn();
  // Calendar is opened first so that a second tab's content has been drawn before the walk begins
  // behind the shown one.
  await openTab(page, 'Calendar');
  await page.getByTestId('calendar-day-band').waitFor();
  await openTab(page, 'PREFERRED MERCHANTS');
  await page.getByText('Make my profile invisible to all other residents.').waitFor();
  const hiddenStops: string[] = [];
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Tab may pass through the body between the last control and the first; that is not a hidden
      // stop.
      if (!element || element === document.body) return null;
      // The notice's box is no stop either: it names nothing and only speaks.
      const behind =
        element.closest('[aria-hidden="true"], [role="status"]') || element.getClientRects().length === 0;
      // An empty label falls through to the text and then to the tag name, so a hidden stop is
      // reported with something to find it by.
      return behind ? element.getAttribute('aria-label') || element.textContent || element.tagName : null;
    });
    if (hidden !== null) hiddenStops.push(hidden);
  }
  assert.deepEqual(hiddenStops, [], 'no stop is hidden or off the page');
  await page.close();
});

test("after a navigation the focus is on the new page's heading, not left on the body", async () => {
  const page = await signedIn();
  await tabTo(page, 'Help');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
    timeout: 5_000,
  });
  assert.deepEqual(await focused(page), { role: 'heading', name: 'Help', inDialog: null });
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  // After going back any visible element will do, as long as the focus is not left on the body.
  await page.waitForFunction(
    () => {
      const element = document.activeElement;
      return element !== null && element !== document.body && element.getClientRects().length > 0;
    },
    undefined,
    { timeout: 5_000 },
  );
  await page.close();
});
