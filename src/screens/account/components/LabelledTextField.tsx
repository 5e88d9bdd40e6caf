import { Text } from 'react-native';

import { ValidatedTextField, type ValidatedTextFieldProps } from '@/components/ValidatedTextField';

import { accountStyles } from './accountStyles';

type LabelledTextFieldProps = ValidatedTextFieldProps & { label: string };

/** A validated field under its label; the placeholder repeats the label unless given. */
export function LabelledTextField({ label, placeholder = label, ...field }: LabelledTextFieldProps) {
  return (
    <>
      <Text style={accountStyles.label}>{label}</Text>
      <ValidatedTextField placeholder={placeholder} {...field} />
    </>
  );
}
