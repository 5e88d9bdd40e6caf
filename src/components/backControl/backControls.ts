// Every screen state with a back control registers here while it is shown. Android's system back and the
// browser's history both read this one registry, so each does what the control itself does.

/** The address segments a control adds below its route while its state is open. */
export type Place = readonly string[];

export type BackControlEntry = {
  /** The route the control's screen is shown in (null outside a navigator, as in tests of one screen). */
  routeKey: string | null;
  routeName: string | null;
  /** How many open controls enclose this one. */
  depth: number;
  /** The segments of the open controls enclosing this one. */
  prefix: Place;
  /** What this control adds while its state is open; null while only its base shows. */
  place: Place | null;
  /** Whether its screen is the one in front. */
  isFocused: () => boolean;
  /** The control's own back action. */
  onBack: () => void;
  /** Asked, once per request, to open the segments an address names below `prefix`. */
  onOpen?: (segments: Place) => void;
};

type PlaceRequest = { routeName: string; segments: Place; offered: Set<number>; reached: number };

const entries = new Map<number, BackControlEntry>();
const listeners = new Set<() => void>();
let nextId = 1;
let request: PlaceRequest | null = null;

const startsWith = (whole: Place, start: Place) => start.every((segment, i) => whole[i] === segment);
const placeKey = (place: Place | null) => (place === null ? null : JSON.stringify(place));
const samePlace = (a: Place, b: Place) => a.length === b.length && startsWith(a, b);

/** The deepest open control of a route: its prefix and place together are the route's place. */
function deepestOpen(routeKey: string | null): BackControlEntry | null {
  let deepest: BackControlEntry | null = null;
  for (const entry of entries.values()) {
    if (entry.routeKey !== routeKey || entry.place === null) continue;
    if (!deepest || entry.depth >= deepest.depth) deepest = entry;
  }
  return deepest;
}

/** The segments open below a route, outermost first; empty where no control is open. */
export function placeOf(routeKey: string | null): Place {
  const deepest = deepestOpen(routeKey);
  return deepest ? [...deepest.prefix, ...(deepest.place ?? [])] : [];
}

function routeKeyOf(routeName: string): string | null | undefined {
  for (const entry of entries.values()) if (entry.routeName === routeName) return entry.routeKey;
  return undefined;
}

// A request ends once its place is open, or when the resident leaves the way to it (going back from what it has
// opened so far, or opening something else).
function settleRequest(): void {
  if (!request) return;
  const routeKey = routeKeyOf(request.routeName);
  if (routeKey === undefined) return;
  const open = placeOf(routeKey);
  if (
    samePlace(open, request.segments) ||
    open.length < request.reached ||
    !startsWith(request.segments, open)
  ) {
    request = null;
    return;
  }
  request.reached = Math.max(request.reached, open.length);
}

function offerRequest(): void {
  if (!request) return;
  const { segments, offered } = request;
  for (const [id, entry] of entries) {
    if (offered.has(id) || entry.routeName !== request.routeName || !entry.onOpen) continue;
    if (!startsWith(segments, entry.prefix)) continue;
    const rest = segments.slice(entry.prefix.length);
    const own = entry.place ?? [];
    // Already open on the way there: the controls inside it take the rest.
    if (own.length > 0 ? startsWith(rest, own) : rest.length === 0) continue;
    offered.add(id);
    entry.onOpen(rest);
  }
}

function changed(): void {
  settleRequest();
  offerRequest();
  for (const listener of [...listeners]) listener();
}

export function registerBackControl(entry: BackControlEntry): number {
  const id = nextId++;
  entries.set(id, entry);
  changed();
  return id;
}

export function updateBackControl(id: number, entry: BackControlEntry): void {
  const before = entries.get(id);
  entries.set(id, entry);
  if (!before || placeKey(before.place) !== placeKey(entry.place) || before.depth !== entry.depth) changed();
}

export function unregisterBackControl(id: number): void {
  if (entries.delete(id)) changed();
}

/** Called on every change of what the controls show. */
export function subscribeBackControls(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The system back: the control of the screen in front that lies deepest goes back; false where none is open. */
export function pressBack(): boolean {
  let top: BackControlEntry | null = null;
  for (const entry of entries.values()) {
    if (entry.place === null || !entry.isFocused()) continue;
    if (!top || entry.depth >= top.depth) top = entry;
  }
  if (!top) return false;
  top.onBack();
  return true;
}

/** Asks the controls of a route to open the place an address names; they open it as their data arrives. */
export function requestPlace(routeName: string, segments: Place): void {
  request = segments.length > 0 ? { routeName, segments, offered: new Set(), reached: 0 } : null;
  changed();
}

/** Whether an address is still being opened. */
export function placeRequested(): boolean {
  return request !== null;
}
