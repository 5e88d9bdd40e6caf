/*
 * Draws the entry form from a table of field specs, with a submit button or a progress bar
 * beneath. The typed values live in the `form` object handed in by the parent, and `initialTexts`
 * supplies what the fields start with. Nothing is checked or sent here: a press only calls
 * `onSubmit`, and the checks stand in `entryFormProblem`.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FormFields, type FormFieldSpec } from '@/components/form/FormFields';
import type { Form } from '@/components/form/useForm';
import { KeyboardClearView } from '@/components/KeyboardClearView';
import { ProcessingBar } from '@/components/ProcessingBar';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { INPUT_LIMITS } from '@/core/inputLimits';

import type { EntryFieldName, EntryFormValues } from './directoryEntries';

/**
 * The asterisks mark the three fields that `entryFormProblem` refuses when blank: name, primary
 * email and address. Change a label and that check together. Typing the names as `EntryFieldName`
 * makes a misspelt name fail to compile, but a field left out of this list raises no error.
 */
const FIELDS: readonly FormFieldSpec<EntryFieldName>[] = [
  {
    name: 'name',
    label: 'Name*',
    placeholder: 'name',
    accessibilityLabel: 'Name',
    contentKind: 'name',
    maxLength: INPUT_LIMITS.personName,
  },
  {
    name: 'primaryEmail',
    label: 'Primary Email*',
    placeholder: 'Primary Email',
    contentKind: 'email',
    maxLength: INPUT_LIMITS.email,
  },
  { name: 'secondaryEmail', label: 'Secondary Email', contentKind: 'email', maxLength: INPUT_LIMITS.email },
  {
    name: 'phoneNumber',
    label: 'Phone Number',
    keyboardType: 'decimal-pad',
    maxLength: INPUT_LIMITS.phoneNumber,
  },
  {
    name: 'alternatePhoneNumber',
    label: 'Alternate Phone Number',
    keyboardType: 'numeric',
    maxLength: INPUT_LIMITS.phoneNumber,
  },
  {
    name: 'address',
    label: 'Address*',
    placeholder: 'Address',
    contentKind: 'streetAddress',
    maxLength: INPUT_LIMITS.homeAddress,
  },
];

type DirectoryEntryFormProps = {
  form: Form<EntryFieldName>;
  /** What the fields show as the sheet opens: the form's values when it last closed. */
  initialTexts: EntryFormValues;
  submitText: string;
  /**
   * Receives no values, so the parent has to read them from `form` when it is called.
   */
  onSubmit: () => void;
  /** A save or update is under way: the Processing bar stands in for the button. */
  sending: boolean;
};

/** The six fields of an entry, kept by the page exactly as typed, and the button that sends them. */
export function DirectoryEntryForm({
  form,
  initialTexts,
  submitText,
  onSubmit,
  sending,
}: DirectoryEntryFormProps) {
  // With "handled", a tap on the button while the keyboard is open presses it at once; by default
  // the first tap would only close the keyboard. Once `sending` is true the button is gone, so a
  // second press cannot start another save.
  return (
    <KeyboardClearView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormFields form={form} fields={FIELDS} initialTexts={initialTexts} />
        {sending ? (
          <ProcessingBar fullWidth />
        ) : (
          <Pressable onPress={onSubmit} accessibilityRole="button" style={styles.submit}>
            <Text style={styles.submitText}>{submitText}</Text>
          </Pressable>
        )}
      </ScrollView>
    </KeyboardClearView>
  );
}

/**
 * The button's percentage margin is measured against the parent's width, not its height, so the
 * gap grows on wider screens.
 */
const styles = StyleSheet.create({
  content: { padding: scaleSize(20), paddingBottom: scaleSize(40) },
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
