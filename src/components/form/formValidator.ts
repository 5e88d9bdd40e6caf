import { useCallback, useMemo, useRef } from 'react';

/** A field's rules, checked in the order they are written. */
export type FieldRules = {
  required?: boolean;
  email?: boolean;
  numbers?: boolean;
  minlength?: number;
  maxlength?: number;
};

export type RuleName = keyof FieldRules;

/** Rules by field name, in the order the form declares its fields. */
export type FormRules = Record<string, FieldRules>;

export type FormValues = Record<string, unknown>;

export type FieldError = {
  field: string;
  rules: RuleName[];
  messages: string[];
};

// Local part: dot-separated runs without < > ( ) [ ] \ . , ; : " white space or @, or a quoted string.
// Domain: an IPv4-style [d.d.d.d] literal, or labels each followed by a dot, ending in two or more letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;
const NUMBER_PATTERN = /^\d*\.?\d*$/;
const NON_BLANK_PATTERN = /\S/;

const characterCount = (text: string) => Array.from(text).length;

type RuleCheck<P> = {
  passes: (text: string, param: P) => boolean;
  sentence: (field: string, param: P) => string;
};

const RULE_CHECKS: { [K in RuleName]-?: RuleCheck<NonNullable<FieldRules[K]>> } = {
  required: {
    passes: (text) => NON_BLANK_PATTERN.test(text),
    sentence: (field) => `The field "${field}" is mandatory.`,
  },
  email: {
    passes: (text) => EMAIL_PATTERN.test(text),
    sentence: (field) => `The field "${field}" must be a valid email address.`,
  },
  numbers: {
    passes: (text) => NUMBER_PATTERN.test(text),
    sentence: (field) => `The field "${field}" must be a valid number.`,
  },
  minlength: {
    passes: (text, n) => characterCount(text) >= n,
    sentence: (field, n) => `The field "${field}" length must be greater than ${n - 1}.`,
  },
  maxlength: {
    passes: (text, n) => characterCount(text) <= n,
    sentence: (field, n) => `The field "${field}" length must be lower than ${n}.`,
  },
};

const isRuleName = (name: string): name is RuleName =>
  Object.prototype.hasOwnProperty.call(RULE_CHECKS, name);

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** Checks one field; gives its error entry, or null when the text passes. */
export function validateField(field: string, rules: FieldRules, value: unknown): FieldError | null {
  const text = asText(value);
  // An empty text is only checked when the field is mandatory.
  if (text === '' && rules.required !== true) return null;
  const failed: RuleName[] = [];
  const messages: string[] = [];
  for (const [name, param] of Object.entries(rules)) {
    if (!isRuleName(name) || param === undefined) continue;
    const check = RULE_CHECKS[name] as RuleCheck<unknown>;
    if (!check.passes(text, param)) {
      failed.push(name);
      messages.push(check.sentence(field, param));
    }
  }
  return failed.length > 0 ? { field, rules: failed, messages } : null;
}

/** Checks every field that has rules, in declaration order; gives the error list (empty when the form is valid). */
export function validateForm(rulesByField: FormRules, valuesByField: FormValues): FieldError[] {
  const errors: FieldError[] = [];
  for (const [field, rules] of Object.entries(rulesByField)) {
    const error = validateField(field, rules, valuesByField[field]);
    if (error) errors.push(error);
  }
  return errors;
}

export function joinErrorMessages(errors: readonly FieldError[], separator: string): string {
  return errors.map((error) => error.messages.join(separator)).join(separator);
}

export type FormValidator = {
  /** Clears the error list, checks the form and gives true when nothing failed. */
  validate: (rules: FormRules, values: FormValues) => boolean;
  getErrorMessages: (separator: string) => string;
  isFieldInError: (field: string) => boolean;
};

/** One validator per form screen; the error list lives between validations. */
export function useFormValidator(): FormValidator {
  // A ref, so a handler can read the messages right after validating.
  const errors = useRef<FieldError[]>([]);
  const validate = useCallback((rules: FormRules, values: FormValues) => {
    errors.current = validateForm(rules, values);
    return errors.current.length === 0;
  }, []);
  const getErrorMessages = useCallback(
    (separator: string) => joinErrorMessages(errors.current, separator),
    [],
  );
  const isFieldInError = useCallback(
    (field: string) => errors.current.some((error) => error.field === field),
    [],
  );
  return useMemo(
    () => ({ validate, getErrorMessages, isFieldInError }),
    [validate, getErrorMessages, isFieldInError],
  );
}
