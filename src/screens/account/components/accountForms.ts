import type { FieldRules } from '@/components/form/formValidator';

// What the account forms share: the notice for empty mandatory fields and the mail address rules.
export const FILL_OUT_NOTICE = 'Please fill out the fields.';

export const EMAIL_RULES: FieldRules = { email: true, required: true };
