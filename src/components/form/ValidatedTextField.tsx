/*
 * A text input that checks its rules on every keystroke, turns red while one fails, and tells its
 * form both the verdict and the text. The field owns its text and error state; the form only
 * receives changes through `onChange` and cannot push a new text in later. The content kind is
 * translated into keyboard and autofill props by a table, and an optional accessory is laid over
 * the right end of the input.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { HELPERSTYLES, scaleFont, scaleSize } from '@/components/theme';

import { validateField, type FieldRules } from './formValidator';

/** What the field holds, for the keyboard's suggestions and autofill. */
export type ContentKind = 'email' | 'currentPassword' | 'newPassword' | 'name' | 'streetAddress' | 'none';

/**
 * Receives two kinds of call: a boolean under `<name>_error` and a string under `<name>`. For a
 * field named "pass" the keys are "pass_error" and "pass".
 */
export type FieldChangeReceiver = (key: string, value: string | boolean) => void;

export type ValidatedTextFieldProps = {
  name: string;
  validation?: FieldRules;
  onChange: FieldChangeReceiver;
  /**
   * Read at the first render only; changing it later leaves the shown text as it is.
   */
  defaultValue?: string;
  /**
   * Also the screen reader's name for the field where `accessibilityLabel` is not given.
   */
  placeholder?: string;
  secureTextEntry?: boolean;
  editable?: boolean;
  multiline?: boolean;
  /**
   * Takes effect only together with `multiline`.
   */
  numberOfLines?: number;
  contentKind?: ContentKind;
  /**
   * Wins over the keyboard that the content kind would choose.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The longest text the field takes: what the server would refuse cannot be typed. */
  maxLength?: number;
  /** Shown at the right inside the field, e.g. a password eye. */
  accessory?: ReactNode;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type ContentProps = Pick<
  TextInputProps,
  'textContentType' | 'autoComplete' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'
>;

/**
 * Typed as a full record, so a new content kind does not compile until it has a row here.
 */
const CONTENT_PROPS: Record<ContentKind, ContentProps> = {
  email: {
    textContentType: 'emailAddress',
    autoComplete: 'email',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  // Browsers know only these two password tokens; the password managers of phones read them as well.
  currentPassword: {
    textContentType: 'password',
    autoComplete: 'current-password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  newPassword: {
    textContentType: 'newPassword',
    autoComplete: 'new-password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  name: { textContentType: 'name', autoComplete: 'name', autoCapitalize: 'words' },
  streetAddress: { textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
  none: { textContentType: 'none', autoComplete: 'off' },
};

/**
 * Shared by the text style and the height calculation, so the box fits exactly the lines it is
 * meant to show. Unscaled, five lines give 5 * 16 + 2 * 6 = 92.
 */
const LINE_HEIGHT = scaleFont(16);
const VERTICAL_PADDING = scaleSize(6);

export function ValidatedTextField({
  name,
  validation = {},
  onChange,
  defaultValue = '',
  placeholder,
  secureTextEntry = false,
  editable = true,
  multiline = false,
  numberOfLines = 1,
  contentKind = 'none',
  keyboardType,
  maxLength,
  accessory,
  style,
  accessibilityLabel,
  testID,
}: ValidatedTextFieldProps) {
  const [text, setText] = useState(defaultValue);
  // Starts false without checking the initial text, so a field is not red before its first change.
  const [inError, setInError] = useState(false);

  const handleChangeText = (next: string) => {
    // `validateField` returns null when the rules pass; anything else counts as an error. The
    // check uses `next` because `text` still holds the previous value here.
    const error = validateField(name, validation, next) !== null;
    setText(next);
    setInError(error);
    // The form relies on this order: the error flag first, then the text.
    onChange(`${name}_error`, error);
    // The text is passed on even when it fails, so the form's copy matches what is shown.
    onChange(name, next);
  };

  const content = CONTENT_PROPS[contentKind];
  // Order matters twice: `keyboardType` follows the spread so the caller's choice is not
  // overwritten, and the caller's `style` comes last so it can override the border and height set
  // before it.
  const input = (
    <TextInput
      value={text}
      onChangeText={handleChangeText}
      placeholder={placeholder}
      secureTextEntry={secureTextEntry}
      editable={editable}
      multiline={multiline}
      numberOfLines={multiline ? numberOfLines : undefined}
      {...content}
      keyboardType={keyboardType ?? content.keyboardType}
      maxLength={maxLength}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      accessibilityState={{ disabled: !editable }}
      aria-invalid={inError}
      testID={testID}
      style={[
        inError ? HELPERSTYLES.INPUT_ERROR : HELPERSTYLES.INPUT,
        styles.text,
        multiline && styles.multiline,
        multiline && numberOfLines > 1 && { height: numberOfLines * LINE_HEIGHT + 2 * VERTICAL_PADDING },
        accessory ? styles.withAccessory : null,
        style,
      ]}
    />
  );
  // With an accessory the input sits inside a row. Adding or removing the accessory on a mounted
  // field would move the input to another parent and remount it, losing focus; swapping its
  // content, as the password eye does, does not.
  if (!accessory) return input;
  return (
    <View style={styles.accessoryRow}>
      {input}
      <View style={styles.accessory}>{accessory}</View>
    </View>
  );
}

/**
 * The 40 kept clear on the right stops long text from running beneath the accessory, which is
 * positioned over the input and takes no room of its own.
 */
const styles = StyleSheet.create({
  text: { paddingHorizontal: scaleSize(8) },
  // Multi-line text starts at the top of the box.
  multiline: { textAlignVertical: 'top', paddingVertical: VERTICAL_PADDING, lineHeight: LINE_HEIGHT },
  withAccessory: { paddingRight: scaleSize(40) },
  accessoryRow: { width: '100%', justifyContent: 'center' },
  accessory: { position: 'absolute', right: scaleSize(6), top: 0, bottom: 0, justifyContent: 'center' },
});
