/*
 * Draws a form from a table of fields, one labelled input for each, with the submit button below.
 * It holds no state: every change goes to the page with the field's name, and the text shown comes
 * back through the values. Nothing is validated here, and the star in a label is only text. While
 * sending, the button is gone, so a second press can't submit again.
 */
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
} from 'react-native';

import { ProcessingBar } from '@/components/ProcessingBar';
import { COLORS, HELPERSTYLES, scaleFont, scaleSize } from '@/components/theme';

import type { EntryFormValues } from './directoryEntries';

/**
 * The order here is the order on screen. The names are checked against the form's values, so a
 * misspelt one doesn't compile, but a value left out of the table goes unnoticed.
 */
const FIELDS: readonly {
  name: keyof EntryFormValues;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
}[] = [
  { name: 'name', label: 'Name*', placeholder: 'name', keyboardType: 'default' },
  {
    name: 'primaryEmail',
    label: 'Primary Email*',
    placeholder: 'Primary Email',
    keyboardType: 'email-address',
  },
  {
    name: 'secondaryEmail',
    label: 'Secondary Email',
    placeholder: 'Secondary Email',
    keyboardType: 'email-address',
  },
  { name: 'phoneNumber', label: 'Phone Number', placeholder: 'Phone Number', keyboardType: 'decimal-pad' },
  {
    name: 'alternatePhoneNumber',
    label: 'Alternate Phone Number',
    placeholder: 'Alternate Phone Number',
    keyboardType: 'numeric',
  },
  { name: 'address', label: 'Address*', placeholder: 'Address', keyboardType: 'default' },
];

type DirectoryEntryFormProps = {
  values: EntryFormValues;
  /**
   * The page has to store the text under this name; the inputs are controlled, so otherwise the
   * typed text would not stay.
   */
  onChange: (name: keyof EntryFormValues, text: string) => void;
  submitText: string;
  onSubmit: () => void;
  /** A save or update is under way: the Processing bar stands in for the button. */
  sending: boolean;
};

/** The six fields of an entry, kept by the page exactly as typed, and the button that sends them. */
export function DirectoryEntryForm({
  values,
  onChange,
  submitText,
  onSubmit,
  sending,
}: DirectoryEntryFormProps) {
  // Padding for the keyboard is added on iOS only. Taps count as "handled" so that the button
  // reacts to the first press while the keyboard is open, rather than that press just closing it.
  // Keys by field name keep each input, and its focus, through the render that follows a
  // keystroke.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map((field) => (
          <TextInputRow
            key={field.name}
            label={field.label}
            placeholder={field.placeholder}
            keyboardType={field.keyboardType}
            value={values[field.name]}
            onChangeText={(text) => onChange(field.name, text)}
          />
        ))}
        {sending ? (
          <ProcessingBar fullWidth />
        ) : (
          <Pressable onPress={onSubmit} accessibilityRole="button" style={styles.submit}>
            <Text style={styles.submitText}>{submitText}</Text>
          </Pressable>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The accessible name drops one star at the end: "Address*" is read as "Address", while "Phone
 * Number" stays as it is. Automatic capitals are off for every field, names and addresses
 * included.
 */
function TextInputRow({
  label,
  placeholder,
  keyboardType,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLORS.GRAY}
        keyboardType={keyboardType}
        autoCapitalize="none"
        accessibilityLabel={label.replace(/\*$/, '')}
        style={[HELPERSTYLES.INPUT, styles.input]}
      />
    </>
  );
}

/**
 * The button's top margin is a percentage, which React Native takes from the parent's width, not
 * its height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: scaleSize(20), paddingBottom: scaleSize(40) },
  label: { fontWeight: 'bold', fontSize: scaleFont(12), color: COLORS.BLACK, marginTop: scaleSize(10) },
  input: { paddingHorizontal: scaleSize(8) },
  submit: {
    height: scaleSize(45),
    marginTop: '10%',
    borderRadius: scaleSize(3),
    backgroundColor: COLORS.BLUE_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(16) },
});
