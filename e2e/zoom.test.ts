/*
 * Checks that the app stays usable in very small windows, as under browser zoom. The tests run
 * once for each entry of SCREENS: signedIn opens a page at that size, the test walks to a screen
 * and waits for its content, and layoutFaults then measures what is there. Faults are returned as
 * sentences and compared with an empty list, so a failing test prints all of them at once. Waiting
 * first matters, because only elements present at that moment are measured.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sharedSession, sharedStack } from './harness';
import { button, notice } from './locators';

const stack = sharedStack();
const session = sharedSession(stack);

// The browser's 200 % zoom of the tests' usual 420 by 860 window lays pages out in half as many CSS pixels; the
// narrow screen is the 320 pixels that reflow is measured at.
const SCREENS = [
  { name: '200 %', viewport: { width: 210, height: 430 } },
  { name: '320 px wide', viewport: { width: 320, height: 568 } },
];

/**
 * Serves both passes of layoutFaults: the one that scrolls to controls and the one that looks for
 * cut sides.
 */
const CONTROLS =
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], input, textarea';

/**
 * What a resident could not reach or read: the page scrolling sideways, a control that cannot be scrolled into
 * view or stays covered when it is, a text wider than its box (cut, not wrapped).
 */
async function layoutFaults(page: Page, within = 'body'): Promise<string[]> {
  // The test runner names the inner functions through a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  // This function runs inside the browser and cannot see the variables of this module, so the
  // selectors are passed as an argument and only plain strings come back.
  return page.evaluate(
    async ({ controls, within }) => {
      const faults: string[] = [];
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > window.innerWidth + 1)
        faults.push(`the page scrolls sideways (${root.scrollWidth}px)`);
      const name = (element: Element) =>
        (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40);
      // A selector that matches nothing falls back to the whole body, so callers wait for the
      // element they name before measuring it.
      const scope = document.querySelector(within) ?? document.body;
      // Leaves out what a resident is not offered: elements that are transparent, hidden by style,
      // without width, or inside a part marked aria-hidden.
      const shown = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        element.getBoundingClientRect().width > 0 &&
        !element.closest('[aria-hidden="true"]');
      // Two animation frames let the scroll and the layout it causes take effect before positions
      // are read.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

      for (const element of Array.from(scope.querySelectorAll(controls)).filter(shown)) {
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        await frame();
        const box = element.getBoundingClientRect();
        // Picks the point to probe: the middle of the width, but at most 10 pixels below the top
        // edge, so a control taller than the window is still probed near its start. A box at left
        // 20, top 200, 100 wide and 300 high is probed at 70, 210. Both values are held inside the
        // window, outside which elementFromPoint returns null.
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 10), 0), window.innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        // The bottom edge is left out on purpose of the condition: a control may be taller than
        // the window and still be reachable by scrolling.
        const inView =
          box.left >= -1 &&
          box.right <= window.innerWidth + 1 &&
          box.top >= -1 &&
          box.top < window.innerHeight;
        // The topmost element may be the control, a piece of it or something that contains it;
        // anything else is covering it. The cover is named only when the control is in view, since
        // otherwise the point does not belong to it.
        if (!inView || !top || !(element === top || element.contains(top) || top.contains(element))) {
          const cover = top ? ` under "${name(top)}"` : '';
          faults.push(`"${name(element)}" cannot be brought into view${inView ? cover : ''}`);
        }
      }
      // A text or control wider than what shows of it: wider than its own box (a line cut short), or reaching past
      // the page or an ancestor that hides what overflows it.
      for (const element of Array.from(scope.querySelectorAll(`[dir="auto"], ${controls}`)).filter(shown)) {
        const box = element.getBoundingClientRect();
        // Starts from the window's edges and narrows them by each ancestor that hides its
        // overflow. In a window 210 wide, an ancestor from 10 to 200 leaves 10 to 200, so a
        // control ending at 205 is reported. Ancestors that scroll are skipped, because what they
        // hide can be reached.
        let [left, right] = [0, window.innerWidth];
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (!['hidden', 'clip'].includes(getComputedStyle(parent).overflowX)) continue;
          const clip = parent.getBoundingClientRect();
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        }
        // Applies to text elements only, as an input may hold more text than it shows and scroll
        // it. The extra pixel allows for rounding.
        const wider = element.matches('[dir="auto"]') && element.scrollWidth > element.clientWidth + 1;
        if (wider || box.left < left - 1 || box.right > right + 1)
          faults.push(`"${name(element)}" is cut at its side`);
      }
      // Undoes the scrolling of the first pass, so the steps that follow start from the top of the
      // page.
      window.scrollTo(0, 0);
      return faults;
    },
    { controls: CONTROLS, within },
  );
}

async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
  const page = await stack.newPage({ session });
  await page.setViewportSize(viewport);
  await page.getByTestId('home-icon-grid').getByRole('button').first().waitFor({ timeout: 30_000 });
  // The welcome notice lies over the top of the page for its few seconds.
  await notice(page, 'Welcome back').waitFor({ state: 'hidden', timeout: 15_000 });
  return page;
}

const tile = (page: Page, name: string) =>
  page.getByTestId('home-icon-grid').getByRole('button', { name, exact: true });

for (const { name, viewport } of SCREENS) {
  describe(`at ${name}`, () => {
    test('every tile of the grid can be scrolled to and opens its page', async () => {
      const page = await signedIn(viewport);
      const names = await page
        .getByTestId('home-icon-grid')
        .getByRole('button')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
      // The count guards the check after it: tiles missing from the grid would produce no faults.
      // The names are printed if it fails.
      assert.equal(names.length, 12, names.join(', '));
      assert.deepEqual(await layoutFaults(page), []);
      await tile(page, 'Realtors').click();
      await page.getByRole('heading', { name: 'Realtors' }).waitFor();
    });

    test('the calendar: the chosen day, its band and its events can be reached above the tab bar', async () => {
      const page = await signedIn(viewport);
      await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
      const now = new Date();
      // Built from the current month, which the calendar is expected to show on opening; the event
      // awaited below must fall on its 10th.
      const day10 = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-10`;
      await page.getByTestId(`calendar.day_${day10}`).click();
      await page.getByText('Book club').waitFor();
      assert.deepEqual(await layoutFaults(page), []);
      await page.getByText('Book club').click();
      await page.getByTestId('event-card').waitFor();
      // The selector limits the check to the card, so controls lying behind it are not reported as
      // covered.
      assert.deepEqual(await layoutFaults(page, '[data-testid="event-card"]'), []);
    });

    test('a reservation: the schedule picker with its Cancel, and the facility picker', async () => {
      const page = await signedIn(viewport);
      await tile(page, 'Amenities').click();
      await page.getByRole('button', { name: 'Swimming Pool' }).click();
      await button(page, 'Reservations').click();
      await button(page, 'New reservation').click();
      await page.getByTestId('reservation-calendar').waitFor();
      assert.deepEqual(await layoutFaults(page), []);
      await button(page, 'Reserve this date').click();
      await page.getByTestId('schedule-picker').waitFor();
      assert.deepEqual(await layoutFaults(page, '[data-testid="schedule-picker"]'), []);
      await button(page, 'Cancel').click();
      // Waits until the picker has left the document, so the next press opens a new one instead of
      // meeting the old one.
      await page.getByTestId('schedule-picker').waitFor({ state: 'detached' });
      await button(page, 'Reserve this date').click();
      // A time has to be ticked before Select, which then leads on to the facility picker.
      await page.getByRole('checkbox', { name: '9:00 AM - 10:00 AM', exact: true }).click();
      await button(page, 'Select').click();
      await page.getByTestId('facility-picker').waitFor();
      assert.deepEqual(await layoutFaults(page, '[data-testid="facility-picker"]'), []);
    });

    test('documents, realtors and the directory wrap their texts instead of cutting them', async () => {
      const page = await signedIn(viewport);
      await tile(page, 'Documents').click();
      await page.getByText('Community Rules').waitFor();
      assert.deepEqual(await layoutFaults(page), []);
      await button(page, 'Back').click();
      await tile(page, 'Realtors').click();
      await page.getByText('18 Oak Street: family home with garden').waitFor();
      assert.deepEqual(await layoutFaults(page), []);
      await page.getByText('18 Oak Street: family home with garden').click();
      await page.getByText('Realtor Website').waitFor();
      assert.deepEqual(await layoutFaults(page), []);
      // One step leaves the listing and the second leaves the list, back to the grid that holds
      // the next tile.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await tile(page, 'Resident Directory').click();
      await page.getByTestId('directory-row').first().waitFor();
      assert.deepEqual(await layoutFaults(page), []);
    });
  });
}
