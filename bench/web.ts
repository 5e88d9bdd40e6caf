// The web start of the app beside a blank Expo app of the same SDK and versions: the JavaScript loaded before the
// first screen that matters, and in headless Chromium at 4x CPU slowdown the times to the splash and to the Login
// screen and the start-up's long tasks. Figures only; nothing passes or fails on them.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { ensureWebBuild, findChromium } from '../e2e/harness';

import { blankAppBuilds } from './lib/blankApp';
import { startReferenceServer } from './lib/referenceServer';
import { bytes, knob, median, ms, ratio, report, runMain, type Row } from './lib/report';
import { serveFolder } from './lib/staticServer';

const LOADS = knob('BENCH_LOADS', 10);
const CPU_SLOWDOWN = 4;
/**
 * The splash stays up for this long however fast the app is, so main subtracts it from the Login
 * time: a Login painted at 3,400 ms is reported as 1,400 ms.
 */
const SPLASH_WAIT_MS = 2000;
/**
 * Has to be contained in the blank app's text exactly as written, or every blank load waits until
 * its timeout.
 */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** A screen the page waits for: the first element matching `selector`, or the first time the page shows `text`. */
type Target = { name: string; selector?: string; text?: string };

/**
 * What loadOnce needs to know about one app. The label doubles as the key under which main
 * collects its loads, and `last` must be the name of one of the targets.
 */
type Subject = {
  label: string;
  baseUrl: string;
  folder: string;
  targets: Target[];
  /** The target until which the start-up lasts. */
  last: string;
};

/**
 * One start of an app. Marks are in milliseconds since the page's navigation began, by target
 * name; `scripts` holds URL paths and may repeat one.
 */
type Load = {
  marks: Record<string, number>;
  longTasks: number;
  scripts: string[];
};

// Runs in the page before any of its scripts; kept as plain text so the TypeScript loader adds nothing to it.
// A target's time is taken just after the frame that first shows it.
const INSTRUMENT = `(targets) => {
  const state = { marks: {}, longTasks: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pending = [...targets];
  const markAfterPaint = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.marks[name] = performance.now(); };
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    for (const target of [...pending]) {
      const shown = target.selector
        ? document.querySelector(target.selector) !== null
        : (document.body ? document.body.textContent : '').includes(target.text);
      if (!shown) continue;
      pending.splice(pending.indexOf(target), 1);
      markAfterPaint(target.name);
    }
    if (pending.length === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/**
 * Opens the subject in a new browser context, so every load begins with an empty cache and empty
 * storage, and waits until its last target has been painted.
 */
async function loadOnce(browser: Browser, subject: Subject): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling and the instrument must both be in place before goto, or the start of the page
    // would run at full speed and unobserved.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The instrument is the text of a function, so it is wrapped in parentheses and called with
    // the targets written as JSON.
    await page.addInitScript({ content: `(${INSTRUMENT})(${JSON.stringify(subject.targets)});` });
    await page.goto(subject.baseUrl);
    // Polling every 100 ms does not blur the result, because the page records the time of each
    // mark itself. It only delays the moment when this function notices.
    await page.waitForFunction(
      (last) =>
        (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks[last] !==
        undefined,
      subject.last,
      { timeout: 60_000, polling: 100 },
    );
    // This callback runs inside the page and cannot see variables from here, so the name of the
    // last target is passed in as an argument.
    return await page.evaluate((last) => {
      const state = (
        window as unknown as {
          __bench: { marks: Record<string, number>; longTasks: { start: number; duration: number }[] };
        }
      ).__bench;
      // The cut-off for both figures below. A long task counts in full if it began earlier: with a
      // cut-off of 1,500 ms, a task that starts at 1,450 ms and lasts 120 ms adds all 120.
      const until = state.marks[last];
      return {
        marks: state.marks,
        longTasks: state.longTasks.filter((t) => t.start < until).reduce((sum, t) => sum + t.duration, 0),
        // What the page asked for before the screen was shown: every script, the split chunks included.
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < until)
          .filter(
            (e) =>
              (e as PerformanceResourceTiming).initiatorType === 'script' ||
              new URL(e.name).pathname.endsWith('.js'),
          )
          .map((e) => new URL(e.name).pathname),
      };
    }, subject.last);
  } finally {
    await context.close();
  }
}

/**
 * Adds up the sizes of the files on disk, so the totals do not depend on how either host
 * compresses or caches its replies.
 */
function scriptSizes(folder: string, scripts: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  // The set counts a script once even if the page asked for it several times.
  for (const script of new Set(scripts)) {
    // URL paths are percent-encoded while file names are not, so the path is decoded before it is
    // joined to the folder. Each script must exist there, or reading its size throws.
    const file = join(folder, decodeURIComponent(script));
    raw += statSync(file).size;
    // Level 9: what a host that serves pre-compressed files would send.
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main() {
  const appFolder = ensureWebBuild();
  const blankFolder = blankAppBuilds(['web']).web;
  // The reference server serves the app's build itself, while the blank app gets a plain static
  // host.
  const server = await startReferenceServer({ env: { WEB_DIST_DIR: appFolder } });
  const blankHost = await serveFolder(blankFolder);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const app: Subject = {
      label: 'app',
      baseUrl: server.baseUrl,
      folder: appFolder,
      targets: [
        { name: 'splash', selector: '[data-testid="splash-screen"]' },
        { name: 'login', selector: 'input[type="password"]' },
      ],
      last: 'login',
    };
    const blank: Subject = {
      label: 'blank',
      baseUrl: blankHost.baseUrl,
      folder: blankFolder,
      targets: [{ name: 'text', text: BLANK_TEXT }],
      last: 'text',
    };
    console.log(
      `web: ${LOADS} loads each, interleaved, ${CPU_SLOWDOWN}x CPU slowdown, after one warm-up load each`,
    );
    // One load of each app is thrown away, so neither the browser's own first-use costs nor those
    // of the hosts reach the figures.
    await loadOnce(browser, app);
    await loadOnce(browser, blank);
    const loads = { app: [] as Load[], blank: [] as Load[] };
    for (let i = 0; i < LOADS; i++) {
      // The two apps alternate within every round, so a machine that slows down midway affects
      // both.
      for (const subject of [app, blank]) {
        const load = await loadOnce(browser, subject);
        loads[subject.label as 'app' | 'blank'].push(load);
        const marks = Object.entries(load.marks)
          .map(([name, time]) => `${name} ${ms(time, 0)}`)
          .join(', ');
        console.log(`  ${subject.label.padEnd(5)} ${marks}, long tasks ${ms(load.longTasks, 0)}`);
      }
    }

    // The list of scripts is taken from the first recorded load of each app; the timings use all
    // of them.
    const appJs = scriptSizes(app.folder, loads.app[0].scripts);
    const blankJs = scriptSizes(blank.folder, loads.blank[0].scripts);
    const appFiles = new Set(loads.app[0].scripts).size;
    const blankFiles = new Set(loads.blank[0].scripts).size;
    // The median of one mark over all loads of an app.
    const mark = (list: Load[], name: string) => median(list.map((l) => l.marks[name]));
    const blankText = mark(loads.blank, 'text');
    const splash = mark(loads.app, 'splash');
    // The wait is subtracted from each load before the median is taken.
    const login = median(loads.app.map((l) => l.marks.login - SPLASH_WAIT_MS));
    const appLong = median(loads.app.map((l) => l.longTasks));
    const blankLong = median(loads.blank.map((l) => l.longTasks));
    const blankFirst = `blank app's first paint of text: ${ms(blankText, 0)}`;
    const rows: Row[] = [
      {
        measure: 'web: JS loaded before the Login screen, raw',
        now: `${bytes(appJs.raw)} (${appFiles} file${appFiles === 1 ? '' : 's'})`,
        reference: `blank Expo app (before its first text): ${bytes(blankJs.raw)} (${blankFiles} file${blankFiles === 1 ? '' : 's'})`,
        ratio: ratio(appJs.raw, blankJs.raw),
      },
      {
        measure: 'web: JS loaded before the Login screen, gzip -9',
        now: bytes(appJs.gzip),
        reference: `blank Expo app: ${bytes(blankJs.gzip)}`,
        ratio: ratio(appJs.gzip, blankJs.gzip),
      },
      {
        measure: `web: splash painted (${CPU_SLOWDOWN}× CPU slowdown, median of ${LOADS})`,
        now: ms(splash, 0),
        reference: blankFirst,
        ratio: ratio(splash, blankText),
      },
      {
        measure: `web: Login painted, less the splash's fixed ${SPLASH_WAIT_MS.toLocaleString('en-US')} ms wait`,
        now: ms(login, 0),
        reference: blankFirst,
        ratio: ratio(login, blankText),
      },
      {
        measure: `web: start-up long tasks until Login (${CPU_SLOWDOWN}× CPU slowdown)`,
        now: ms(appLong, 0),
        reference: `blank app, until its first text: ${ms(blankLong, 0)}`,
        ratio: ratio(appLong, blankLong),
      },
    ];
    report(rows);
  } finally {
    // A browser that fails to close must not keep the two hosts below from being stopped, so its
    // error is dropped.
    await browser.close().catch(() => {});
    await blankHost.close();
    await server.stop();
  }
}

runMain(main);
