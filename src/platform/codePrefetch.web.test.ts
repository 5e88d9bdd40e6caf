/*
 * Runs the web prefetch on fake timers, with loads that note their name when called, so `asked`
 * shows both the order of the requests and when they began.
 */
import { prefetchCode } from './codePrefetch.web';

// Lets every timer and promise waiting so far run, as the page would while idle.
const idle = async () => {
  // Each round fires the waiting timer, then gives two promise turns: one for the load's `catch`,
  // one for the `then` that schedules the next load.
  for (let i = 0; i < 10; i++) {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
  }
};

describe('prefetchCode on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches each file in turn, past one that fails, and nothing before the page is idle', async () => {
    const asked: string[] = [];
    const load =
      (name: string, fails = false) =>
      () => {
        asked.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    prefetchCode([load('feed'), load('sanitiser', true), load('calendar')]);
    expect(asked).toEqual([]);
    await idle();
    expect(asked).toEqual(['feed', 'sanitiser', 'calendar']);
  });

  it('starts nothing more once stopped', async () => {
    const asked: string[] = [];
    let finishFirst: () => void = () => {};
    const stop = prefetchCode([
      () => {
        asked.push('feed');
        return new Promise<void>((resolve) => (finishFirst = resolve));
      },
      () => {
        asked.push('calendar');
        return Promise.resolve();
      },
    ]);
    await idle();
    // The first load is still pending here, so when it finishes only the stopped flag keeps
    // 'calendar' from being scheduled.
    stop();
    finishFirst();
    await idle();
    expect(asked).toEqual(['feed']);
  });
});
