import { useCallback, useRef, useState } from 'react';

import type { FieldChangeReceiver } from '@/components/ValidatedTextField';

/** The texts a form's fields report, under their form names (and `name_error` flags). */
export function useFormValues(initial: Record<string, string> = {}) {
  const [values, setValues] = useState<Record<string, string | boolean>>(initial);
  const onChange: FieldChangeReceiver = useCallback((key, value) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);
  const text = (name: string) => {
    const value = values[name];
    return typeof value === 'string' ? value : '';
  };
  return { values, setValues, onChange, text };
}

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
