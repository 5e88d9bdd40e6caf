import { showNotice } from '@/core/notice';

import { useBusySubmit } from './useBusySubmit';
import type { Form } from './useForm';

/**
 * The submit button of a form: busy for the whole submission; a form that fails its check shows why with the
 * error notice (`emptyNotice` while a mandatory field is empty) and sends nothing; a form that passes runs `send`.
 */
export function useFormSubmit<Name extends string>(
  form: Form<Name>,
  emptyNotice: string,
  send: () => Promise<void>,
) {
  return useBusySubmit(async () => {
    const problem = form.check(emptyNotice);
    if (problem !== null) {
      showNotice(problem);
      return;
    }
    await send();
  });
}
