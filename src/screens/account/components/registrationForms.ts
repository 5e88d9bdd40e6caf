/*
 * Declares what the two registration steps ask for and which input they accept. Each step pairs a
 * rules object, applied to the whole form on submit, with a list of field specs for display and
 * typing. The specs take their names from the keys of the rules, which ties the two together at
 * compile time.
 */
import type { FormFieldSpec } from '@/components/form/FormFields';
import type { FieldRules } from '@/components/form/formValidator';
import { INPUT_LIMITS } from '@/core/inputLimits';

import { EMAIL_RULES } from './accountForms';

export const MEMBERSHIP_RULES = {
  email: EMAIL_RULES,
  code: { required: true, numbers: true },
};

/**
 * A number pad does not keep out pasted letters, so the numbers rule is still needed: "12a" is
 * refused, "4711" passes.
 */
export const MEMBERSHIP_FIELDS: readonly FormFieldSpec<keyof typeof MEMBERSHIP_RULES>[] = [
  { name: 'email', label: 'Email Address', contentKind: 'email', maxLength: INPUT_LIMITS.email },
  {
    name: 'code',
    label: 'Community Code',
    keyboardType: 'number-pad',
    maxLength: INPUT_LIMITS.communityCode,
  },
];

/**
 * The minimum is inclusive: 7 characters are refused, 8 are enough.
 */
const PASSWORD_RULES: FieldRules = { required: true, minlength: 8, maxlength: 16 };
// The fields' own keystroke check leaves the upper limit to the form.
const PASSWORD_KEYSTROKE_RULES: FieldRules = { required: true, minlength: 8 };

// The button checks neither the mail address nor the phone; both are still sent.
export const ACCOUNT_RULES = {
  firstname: { required: true },
  surname: { required: true },
  email: {},
  address: { required: true },
  mobile_number: {},
  password: PASSWORD_RULES,
  passwordConfirmation: PASSWORD_RULES,
};

/**
 * A key added to the rules becomes a valid field name at once.
 */
export type AccountField = keyof typeof ACCOUNT_RULES;

/**
 * Where keystrokeRules are given, the check while typing can differ from the one on submit: a
 * 17-character password meets the former but exceeds the form's maximum of 16.
 */
export const ACCOUNT_FIELDS: readonly FormFieldSpec<AccountField>[] = [
  { name: 'firstname', label: 'First Name', contentKind: 'name', maxLength: INPUT_LIMITS.personName },
  { name: 'surname', label: 'Last Name', contentKind: 'name', maxLength: INPUT_LIMITS.personName },
  {
    name: 'email',
    label: 'Email Address',
    keystrokeRules: EMAIL_RULES,
    contentKind: 'email',
    maxLength: INPUT_LIMITS.email,
  },
  {
    name: 'address',
    label: 'Home Address',
    lines: 5,
    contentKind: 'streetAddress',
    maxLength: INPUT_LIMITS.homeAddress,
  },
  {
    name: 'mobile_number',
    label: 'Phone Number',
    keystrokeRules: { required: false },
    keyboardType: 'phone-pad',
    maxLength: INPUT_LIMITS.phoneNumber,
  },
  {
    name: 'password',
    label: 'Password',
    password: 'new',
    keystrokeRules: PASSWORD_KEYSTROKE_RULES,
    note: 'Note: Password must be at least 8 characters long.',
  },
  {
    name: 'passwordConfirmation',
    label: 'Confirm Password',
    password: 'new',
    keystrokeRules: PASSWORD_KEYSTROKE_RULES,
  },
];
