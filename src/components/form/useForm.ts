import { useCallback, useState } from 'react';

import { useFormValidator, type FieldRules, type FormValues } from './formValidator';
import type { FieldChangeReceiver } from './ValidatedTextField';

/**
 * A form's fields by form name, in the order its button checks them, each with the rules the button applies;
 * `{}` for a field the button does not check (its text is kept all the same).
 */
export type FormRulesOf<Name extends string> = Readonly<Record<Name, FieldRules>>;

/** What a validated field takes from its form. */
export type FieldBinding = { name: string; validation: FieldRules; onChange: FieldChangeReceiver };

export type Form<Name extends string> = {
  /** Every key the fields reported: a field's last text under its name, its error flag under `{name}_error`. */
  values: FormValues;
  text: (name: Name) => string;
  /**
   * The props of the field called `name`. Its keystroke check uses the form's rules unless it is given its own
   * (a registration password is marked red below 8 characters, while the button also refuses more than 16).
   */
  field: (name: Name, keystrokeRules?: FieldRules) => FieldBinding;
  /** Checks every field with the form's rules; the error list stays until the next check. */
  validate: () => boolean;
  errorMessages: (separator: string) => string;
  isFieldInError: (name: Name) => boolean;
  /**
   * What the button tells the resident: null when the form passes, `emptyNotice` while a mandatory field is
   * still empty, otherwise the sentences of the failed rules, one a line.
   */
  check: (emptyNotice: string) => string | null;
  /**
   * Replaces every value, for a form whose fields are drawn anew with these texts (`initialTexts` of
   * `FormFields`): fields already on screen keep showing what they hold.
   */
  reset: (texts: Partial<Record<Name, string>>) => void;
};

/**
 * The state of a form built from validated fields. `initial` pre-fills values the fields do not report
 * themselves (a field only reports what is typed into it, not its initial text).
 */
export function useForm<Name extends string>(
  rules: FormRulesOf<Name>,
  initial: Partial<Record<Name, string>> = {},
): Form<Name> {
  const [values, setValues] = useState<FormValues>(initial);
  const validator = useFormValidator();
  const onChange: FieldChangeReceiver = useCallback((key, value) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  const text = (name: Name) => {
    const value = values[name];
    return typeof value === 'string' ? value : '';
  };
  const validate = () => validator.validate(rules, values);

  return {
    values,
    text,
    field: (name, keystrokeRules = rules[name]) => ({ name, validation: keystrokeRules, onChange }),
    validate,
    errorMessages: validator.getErrorMessages,
    isFieldInError: validator.isFieldInError,
    check: (emptyNotice) => {
      if (validate()) return null;
      const names = Object.keys(rules) as Name[];
      const mandatoryEmpty = names.some((name) => rules[name].required === true && text(name) === '');
      return mandatoryEmpty ? emptyNotice : validator.getErrorMessages('\n');
    },
    reset: (texts) => setValues(texts),
  };
}
