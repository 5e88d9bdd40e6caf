import type { KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native';

import { formStyles } from './formStyles';
import type { FieldRules } from './formValidator';
import { LabelledTextField } from './LabelledTextField';
import { PasswordField } from './PasswordField';
import type { Form } from './useForm';
import type { ContentKind } from './ValidatedTextField';

/** One row of a form's field table. */
export type FormFieldSpec<Name extends string> = {
  name: Name;
  label: string;
  /** The label unless given. */
  placeholder?: string;
  /** What a screen reader calls the field: the placeholder unless given. */
  accessibilityLabel?: string;
  /** The keystroke check where it differs from the rules the form's button applies. */
  keystrokeRules?: FieldRules;
  /** A masked field with the eye that shows its text: the resident's password, or a new one being chosen. */
  password?: 'current' | 'new';
  /** A grey line under the field. */
  note?: string;
  contentKind?: ContentKind;
  keyboardType?: KeyboardTypeOptions;
  /** The longest text the server takes for this field (`INPUT_LIMITS`). */
  maxLength?: number;
  /** A multi-line field this many lines high. */
  lines?: number;
};

type FormFieldsProps<Name extends string> = {
  form: Form<Name>;
  fields: readonly FormFieldSpec<Name>[];
  /** Texts the fields show when they first appear. */
  initialTexts?: Partial<Record<Name, string>>;
};

/** A form's labelled fields, drawn from its table in order. */
export function FormFields<Name extends string>({ form, fields, initialTexts = {} }: FormFieldsProps<Name>) {
  return (
    <>
      {fields.map((spec) => (
        <FormField key={spec.name} spec={spec} form={form} initialText={initialTexts[spec.name]} />
      ))}
    </>
  );
}

function FormField<Name extends string>({
  spec,
  form,
  initialText,
}: {
  spec: FormFieldSpec<Name>;
  form: Form<Name>;
  initialText?: string;
}) {
  const binding = form.field(spec.name, spec.keystrokeRules);
  const field = spec.password ? (
    <PasswordField
      {...binding}
      label={spec.label}
      placeholder={spec.placeholder}
      choosing={spec.password === 'new'}
      maxLength={spec.maxLength}
    />
  ) : (
    <LabelledTextField
      {...binding}
      label={spec.label}
      placeholder={spec.placeholder}
      accessibilityLabel={spec.accessibilityLabel}
      defaultValue={initialText}
      contentKind={spec.contentKind}
      keyboardType={spec.keyboardType}
      maxLength={spec.maxLength}
      multiline={spec.lines !== undefined}
      numberOfLines={spec.lines}
    />
  );
  return (
    <>
      {field}
      {spec.note !== undefined ? <Text style={formStyles.note}>{spec.note}</Text> : null}
    </>
  );
}
