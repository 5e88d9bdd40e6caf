import { useState } from 'react';

import type { FieldRules } from '@/components/formValidator';
import { PasswordEyeButton } from '@/components/PasswordEyeButton';
import { ValidatedTextField, type FieldChangeReceiver } from '@/components/ValidatedTextField';

type PasswordFieldProps = {
  name: string;
  validation: FieldRules;
  placeholder: string;
  onChange: FieldChangeReceiver;
  /** The eye only toggles once the field holds text. */
  eyeNeedsText?: boolean;
  text?: string;
};

/** A masked validated field with the eye that shows or hides its text, keeping the text either way. */
export function PasswordField({
  name,
  validation,
  placeholder,
  onChange,
  eyeNeedsText = false,
  text = '',
}: PasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  const eyeDisabled = eyeNeedsText && text === '';
  return (
    <ValidatedTextField
      name={name}
      validation={validation}
      onChange={onChange}
      placeholder={placeholder}
      secureTextEntry={masked}
      contentKind="password"
      accessory={
        <PasswordEyeButton
          masked={masked}
          disabled={eyeDisabled}
          onToggle={() => setMasked((current) => !current)}
        />
      }
    />
  );
}
