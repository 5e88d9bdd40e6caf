import { Text } from 'react-native';

import { formStyles } from './formStyles';
import { ValidatedTextField, type ValidatedTextFieldProps } from './ValidatedTextField';

export type LabelledTextFieldProps = ValidatedTextFieldProps & { label: string };

/** A validated field under its label; the placeholder repeats the label unless given. */
export function LabelledTextField({ label, placeholder = label, ...field }: LabelledTextFieldProps) {
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <ValidatedTextField placeholder={placeholder} {...field} />
    </>
  );
}
