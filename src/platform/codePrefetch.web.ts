import type { CodePrefetchApi } from './codePrefetch.types';

export type { CodePrefetchApi } from './codePrefetch.types';

// Each file is asked for when the page has nothing else to do, so a prefetch never delays what the resident sees.
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export const prefetchCode = ((loads) => {
  let stopped = false;
  let cancelWait: () => void = () => {};
  const next = (index: number) => {
    if (stopped || index >= loads.length) return;
    cancelWait = whenIdle(() => {
      void loads[index]()
        .catch(() => {})
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}) satisfies CodePrefetchApi['prefetchCode'];
