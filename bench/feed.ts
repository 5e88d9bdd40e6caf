// Loads a feed of 1,000 bulletins page by page in the web build and prints what it cost, with the server on SQLite or
// PostgreSQL (server/bench/engine.ts). Figures only; nothing here passes or fails on a time.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Request } from 'playwright-core';

import { DEMO, ROOT, sessionFor, startStack } from '../e2e/harness';
import { benchDatabase } from '../server/bench/engine';

import { count, median, ms, report, runMain } from './lib/report';

/**
 * The total includes the seeded bulletins, so main publishes 1000 - 25 = 975 copies. At 10
 * bulletins a page this gives the 100 requests the printout expects.
 */
const FEED_SIZE = 1000;
const SEEDED = 25; // the demo community's own bulletins
const DEMO_COMMUNITY_CODE = '246810';
/**
 * Scrolling ends once this long has passed without a new page being requested.
 */
const QUIET_MS = 4000;

/**
 * Runs the admin command in a child process on the stack's own data folder or database. The call
 * blocks until the command ends and throws if it exits with an error, so main goes on only when
 * the copies are stored.
 */
function publishBulletins(dataDir: string, copies: number, databaseUrl: string | null): void {
  execFileSync(
    join(ROOT, 'server/node_modules/.bin/tsx'),
    [
      join(ROOT, 'server/src/admin.ts'),
      'publish-bulletin',
      '--community',
      DEMO_COMMUNITY_CODE,
      '--content',
      '<h3>Load test</h3><p>A bulletin with a little <b>rich</b> text and a <a href="https://example.com">link</a>.</p>',
      '--copies',
      String(copies),
    ],
    {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/**
 * Percentiles are picked by index, floor(q * n), capped at the last one: 100 values give index 50
 * for the median and 95 for p95. On an even count this takes the upper middle value, whereas the
 * imported median averages the two: for 1, 2, 3, 4 it gives 3 here and 2.5 there. Needs at least
 * one value.
 */
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
  return `mean ${mean.toFixed(1)} ms, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`;
};

/**
 * The bulletins are published before the page opens, so the feed has its full length from the
 * first request on. The finally block covers all that follows the start of the stack, so a failed
 * wait still stops the server.
 */
async function main() {
  const database = await benchDatabase();
  const stack = await startStack(database.url ? { DATABASE_URL: database.url } : {});
  try {
    publishBulletins(stack.dataDir, FEED_SIZE - SEEDED, database.url);
    const session = await sessionFor(stack.baseUrl, DEMO.email, DEMO.password);
    const page = await stack.newPage({ session });

    // One entry per feed request, in the order sent. The listeners below fill sent and answered,
    // the scrolling code fills shown, and all three use this process's clock so they can be
    // subtracted. The listeners are attached before the click, or the first request would go
    // unrecorded.
    const pages: { skip: number; sent: number; answered?: number; shown?: number }[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/main/bulletin_board')) {
        pages.push({ skip: Number(url.searchParams.get('skip')), sent: performance.now() });
      }
    });
    page.on('requestfinished', (request: Request) => {
      const url = new URL(request.url());
      if (!url.pathname.endsWith('/main/bulletin_board')) return;
      // A reply goes to the oldest entry with its offset that is still unanswered. If offset 20
      // were requested twice, the first reply would complete the first entry and the second reply
      // the other.
      const entry = pages.find(
        (p) => p.skip === Number(url.searchParams.get('skip')) && p.answered === undefined,
      );
      if (entry) entry.answered = performance.now();
    });

    // Waiting for the button before starting the clock keeps the app's own start-up out of the
    // feed's time.
    await page.getByLabel('Bulletin', { exact: true }).first().waitFor({ timeout: 30_000 });
    const started = performance.now();
    await page.getByLabel('Bulletin', { exact: true }).first().click();
    await page.getByTestId('bulletin-row').first().waitFor({ timeout: 15_000 });
    pages[0].shown = performance.now();

    const list = page.getByTestId('bulletin-list');
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const mounted: number[] = [];
    let lastChange = performance.now();
    while (performance.now() - lastChange < QUIET_MS) {
      // Read before scrolling, since growth beyond this height is the sign that the new rows have
      // arrived.
      const height = await list.evaluate((node) => node.scrollHeight);
      // The wait is set up before the wheel turns so that a quick request isn't missed. A timeout
      // becomes null, not an error, because at the end of the feed no request is expected.
      const next = page
        .waitForRequest((request) => request.url().includes('/main/bulletin_board'), { timeout: 1000 })
        .catch(() => null);
      await page.mouse.wheel(0, 50_000);
      // lastChange stays as it was, so roughly four one-second misses in a row use up QUIET_MS and
      // end the loop.
      if ((await next) === null) continue;
      // Shown once the list has grown by the new page (checked every animation frame).
      await page
        .waitForFunction(
          (h) => (document.querySelector('[data-testid="bulletin-list"]')?.scrollHeight ?? 0) > h,
          height,
          { timeout: 10_000 },
        )
        .catch(() => {});
      // The newest entry is taken as the page just shown, which holds while the list asks for one
      // page at a time.
      pages.at(-1)!.shown = performance.now();
      // Counts the rows present in the DOM, which can be fewer than those loaded if the list drops
      // rows that are out of view.
      mounted.push(await page.locator('[data-testid="bulletin-row"]').count());
      lastChange = performance.now();
    }
    const total = performance.now() - started;

    // Requests without a reply are left out, as they have no end time to subtract from.
    const network = pages.filter((p) => p.answered !== undefined).map((p) => p.answered! - p.sent);
    const toScreen = pages.filter((p) => p.shown !== undefined).map((p) => p.shown! - p.sent);
    // Entry 3 must have offset 30, and so on. A skipped or repeated page breaks it: with 0, 10, 10
    // the third entry should be 20, so the result is false.
    const offsetsInOrder = pages.every((p, i) => p.skip === i * 10);
    console.log(
      `feed of ${FEED_SIZE} bulletins, web build, headless Chromium (420x860), server on ${database.label}`,
    );
    console.log(
      `requests made: ${pages.length} (expected ${FEED_SIZE / 10}; offsets 0, 10, 20, ... in order: ${offsetsInOrder})`,
    );
    console.log(`time per page, request to reply: ${stats(network)}`);
    console.log(`time per page, request to rows on screen: ${stats(toScreen)}`);
    console.log(`whole feed: ${(total / 1000).toFixed(1)} s`);
    console.log(
      `rows mounted after each page: first ${mounted[0] ?? '-'}, max ${Math.max(...mounted)}, last ${mounted.at(-1) ?? '-'}` +
        ` (of ${FEED_SIZE} loaded)`,
    );
    report([
      {
        measure: `feed (web, ${count(FEED_SIZE)} bulletins): a page, request to rows on screen`,
        now: `median ${ms(median(toScreen))}`,
        reference: `request to reply: median ${ms(median(network))}`,
      },
      {
        measure: 'feed (web): the whole feed, scrolled to its end',
        now: `${(total / 1000).toFixed(1)} s, ${pages.length} requests, at most ${count(Math.max(...mounted))} rows mounted`,
      },
    ]);
  } finally {
    // The server goes first because it may still hold connections to the database dropped next.
    await stack.stop();
    await database.drop();
  }
}

runMain(main);
