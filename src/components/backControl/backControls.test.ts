/*
 * Exercises the back-control registry through its exported functions, with plain entries in place
 * of mounted screens. The registry lives in module-level state, so the tests share it, and the
 * cleanup after each one has to empty both the entries and the pending request. One half covers
 * going back: which open control gets the press and what place a route reports. The other half
 * follows a requested address as controls register and update, until the request is met or
 * dropped.
 */
import {
  placeOf,
  placeRequested,
  pressBack,
  registerBackControl,
  requestPlace,
  unregisterBackControl,
  updateBackControl,
  type BackControlEntry,
} from './backControls';

/**
 * Ids handed out during the running test, kept so the cleanup can unregister them.
 */
const registered: number[] = [];

/**
 * Registers an entry that is focused, closed (`place` null) and outermost unless overridden. The
 * entry comes back with its id because an update replaces the whole entry: tests spread it and
 * change only `place`.
 */
function control(overrides: Partial<BackControlEntry>): { id: number; entry: BackControlEntry } {
  const entry: BackControlEntry = {
    routeKey: 'tab-1',
    routeName: 'My Community',
    depth: 0,
    prefix: [],
    place: null,
    isFocused: () => true,
    onBack: jest.fn(),
    ...overrides,
  };
  const id = registerBackControl(entry);
  registered.push(id);
  return { id, entry };
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its ids, so the next test starts with none.
  for (const id of registered.splice(0)) unregisterBackControl(id);
  // Empty segments set the request to null; a request left pending would otherwise be offered to
  // the next test's controls.
  requestPlace('My Community', []);
});

test('the system back goes to the deepest open control of the screen in front, and falls through without one', () => {
  const page = control({ place: ['8'] });
  // Deeper than the page but closed, so the first press passes it over and reaches the page.
  const viewer = control({ depth: 1, prefix: ['8'], place: null });
  // Another tab's open panel lies deeper, but its screen is not in front.
  const hiddenTab = control({
    routeKey: 'tab-2',
    routeName: 'Bulletin',
    place: ['notifications'],
    depth: 3,
    isFocused: () => false,
  });

  expect(pressBack()).toBe(true);
  expect(page.entry.onBack).toHaveBeenCalledTimes(1);

  // Now open at depth 1, the viewer beats the page at depth 0. The route's place is the viewer's
  // prefix ['8'] followed by its own ['3~12'].
  updateBackControl(viewer.id, { ...viewer.entry, place: ['3~12'] });
  expect(placeOf('tab-1')).toEqual(['8', '3~12']);
  expect(pressBack()).toBe(true);
  expect(viewer.entry.onBack).toHaveBeenCalledTimes(1);
  expect(page.entry.onBack).toHaveBeenCalledTimes(1);

  updateBackControl(viewer.id, { ...viewer.entry, place: null });
  updateBackControl(page.id, { ...page.entry, place: null });
  expect(placeOf('tab-1')).toEqual([]);
  expect(pressBack()).toBe(false);
  expect(hiddenTab.entry.onBack).not.toHaveBeenCalled();
});

test('an address is opened level by level: each control is asked once for the rest below it', () => {
  const openPage = jest.fn();
  const page = control({ onOpen: openPage });
  requestPlace('My Community', ['8', '12']);
  expect(openPage).toHaveBeenCalledWith(['8', '12']);
  expect(placeRequested()).toBe(true);

  // The page opens; the documents inside it register and are asked for the document.
  updateBackControl(page.id, { ...page.entry, place: ['8'] });
  const openDocument = jest.fn();
  const documents = control({ depth: 1, prefix: ['8'], onOpen: openDocument });
  expect(openDocument).toHaveBeenCalledWith(['12']);
  // The same place and depth again count as no change, so the page is not asked a second time.
  updateBackControl(page.id, { ...page.entry, place: ['8'] });
  expect(openPage).toHaveBeenCalledTimes(1);

  // Prefix ['8'] plus ['12'] equals the requested segments, which ends the request.
  updateBackControl(documents.id, { ...documents.entry, place: ['12'] });
  expect(placeRequested()).toBe(false);
});

// Both cases first reach ['8'], one segment deep. Closing leaves zero segments, fewer than the one
// reached; ['5'] is as long but is no start of ['8', '12'].
test.each([
  ['goes back from what was opened so far', ['8'], []],
  ['opens something else', ['8'], ['5']],
])('a request ends when the resident %s', (_what, reached, then) => {
  const page = control({ onOpen: jest.fn() });
  requestPlace('My Community', ['8', '12']);
  updateBackControl(page.id, { ...page.entry, place: reached });
  expect(placeRequested()).toBe(true);
  updateBackControl(page.id, { ...page.entry, place: then.length > 0 ? then : null });
  expect(placeRequested()).toBe(false);
});

test('an address for another tab waits for that tab; an empty one asks nothing', () => {
  const openBulletin = jest.fn();
  // No control of that route is registered yet, so the request can be neither settled nor offered
  // and stays pending.
  requestPlace('Bulletin', ['notifications']);
  control({ onOpen: jest.fn() });
  control({ routeKey: 'tab-2', routeName: 'Bulletin', onOpen: openBulletin });
  expect(openBulletin).toHaveBeenCalledWith(['notifications']);

  const openPage = jest.fn();
  control({ onOpen: openPage });
  // Replaces the request for the other tab as well, so nothing is pending afterwards.
  requestPlace('My Community', []);
  expect(openPage).not.toHaveBeenCalled();
  expect(placeRequested()).toBe(false);
});
