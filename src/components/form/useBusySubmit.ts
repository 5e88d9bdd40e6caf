import { useRef, useState } from 'react';

/** A busy flag that is set for the whole of a submission, cleared whatever its end, and ignores presses meanwhile. */
export function useBusySubmit(submit: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const onSubmit = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await submit();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, onSubmit };
}
