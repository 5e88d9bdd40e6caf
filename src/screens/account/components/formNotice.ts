import { joinErrorMessages, validateForm, type FormRules, type FormValues } from '@/components/formValidator';

/**
 * What a form shows when its button is pressed: null when the form is valid, the fixed `emptyNotice` when one
 * of `mustBeFilled` is still empty, otherwise the validation sentences on separate lines.
 */
export function formNotice(
  rules: FormRules,
  values: FormValues,
  mustBeFilled: readonly string[],
  emptyNotice: string,
): string | null {
  const errors = validateForm(rules, values);
  if (errors.length === 0) return null;
  if (mustBeFilled.some((field) => (values[field] ?? '') === '')) return emptyNotice;
  return joinErrorMessages(errors, '\n');
}
