import { useState } from 'react';
import { Text } from 'react-native';

import { INPUT_LIMITS } from '@/core/inputLimits';

import { formStyles } from './formStyles';
import type { FieldRules } from './formValidator';
import { PasswordEyeButton } from './PasswordEyeButton';
import { ValidatedTextField, type FieldChangeReceiver } from './ValidatedTextField';

export type PasswordFieldProps = {
  name: string;
  validation: FieldRules;
  /** Shown above the field; the placeholder repeats it unless given. */
  label?: string;
  placeholder?: string;
  onChange: FieldChangeReceiver;
  /** The eye only toggles once the field holds text. */
  eyeNeedsText?: boolean;
  text?: string;
  /** A password being chosen (the password manager offers a new one), not the one the resident has. */
  choosing?: boolean;
  maxLength?: number;
};

/** A masked validated field with the eye that shows or hides its text, keeping the text either way. */
export function PasswordField({
  name,
  validation,
  label,
  placeholder = label,
  onChange,
  eyeNeedsText = false,
  text = '',
  choosing = false,
  maxLength = INPUT_LIMITS.password,
}: PasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  const eyeDisabled = eyeNeedsText && text === '';
  return (
    <>
      {label !== undefined ? <Text style={formStyles.label}>{label}</Text> : null}
      <ValidatedTextField
        name={name}
        validation={validation}
        onChange={onChange}
        placeholder={placeholder}
        secureTextEntry={masked}
        contentKind={choosing ? 'newPassword' : 'currentPassword'}
        maxLength={maxLength}
        accessory={
          <PasswordEyeButton
            masked={masked}
            disabled={eyeDisabled}
            onToggle={() => setMasked((current) => !current)}
          />
        }
      />
    </>
  );
}
