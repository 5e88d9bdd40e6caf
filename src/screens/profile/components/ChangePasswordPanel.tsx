/*
 * Collects three passwords, checks the new pair on the device and sends all three to the server.
 * The form holds the texts, while a counter for each field forces a fresh input when one must be
 * emptied. Submitting passes the local checks first, then a lock that lasts until the request
 * settles. A reply with status 200 closes the panel; otherwise it stays open with the texts kept.
 */
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PasswordField } from '@/components/form/PasswordField';
import { useForm } from '@/components/form/useForm';
import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { BusyBar } from './BusyBar';
import { panelStyles } from './panelStyles';
import { PanelTopBar } from './PanelTopBar';
import { changePassword, replyField } from './profileRequests';
import { canChangePassword, passwordProblem } from './profileRules';

/**
 * The entries carry no checks of their own; the keys supply the field names, and the password
 * rules are applied on submit.
 */
const PASSWORD_FIELDS = { curPass: {}, pass1: {}, pass2: {} };
type PasswordFieldName = keyof typeof PASSWORD_FIELDS;

const PLACEHOLDERS: Record<PasswordFieldName, string> = {
  curPass: 'Current Password',
  pass1: 'New Password',
  pass2: 'Confirm Password',
};

type Props = { onClose: () => void };

/** Full screen: the current password and the new one twice; the server checks the current one. */
export function ChangePasswordPanel({ onClose }: Props) {
  const form = useForm(PASSWORD_FIELDS);
  // Emptying a field means drawing it anew: a validated field keeps its own text.
  const [generation, setGeneration] = useState({ curPass: 0, pass1: 0, pass2: 0 });
  // Becomes true once the confirmation is typed in, which removes the picture and raises the
  // content to give the fields more room; submitting brings the picture back.
  const [thirdInput, setThirdInput] = useState(false);
  const [updateLoader, setUpdateLoader] = useState(false);
  // A ref changes at once, whereas `updateLoader` replaces the button only after a render; a
  // second tap in between is stopped by this.
  const running = useRef(false);

  const empty = (names: PasswordFieldName[]) => {
    // Both steps are needed: this clears the value the form would submit, and the new generation
    // below clears the text on screen.
    for (const name of names) form.field(name).onChange(name, '');
    setGeneration((current) => {
      // Copied so that React sees a new object. Emptying `pass1` for the first time takes its key
      // from `pass1-0` to `pass1-1`, which mounts a new input, while `curPass` keeps its own.
      const next = { ...current };
      for (const name of names) next[name] += 1;
      return next;
    });
  };

  const [curPass, pass1, pass2] = [form.text('curPass'), form.text('pass1'), form.text('pass2')];

  const submit = async () => {
    if (running.current) return;
    setThirdInput(false);
    const problem = passwordProblem(pass1, pass2);
    // The two new passwords are emptied when OK is pressed, and the alert cannot be dismissed
    // otherwise; the current password stays.
    if (problem === 'mismatch') {
      showAlert(
        '',
        'New password and confirm password is mismatched,\nPlease try again.',
        [{ text: 'OK', onPress: () => empty(['pass1', 'pass2']) }],
        { cancelable: false },
      );
      return;
    }
    // Nothing is emptied here, so the resident can lengthen what is already typed.
    if (problem === 'short') {
      showAlert('Reminder', 'Minimum 8 characters (numbers/letters)', [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    // Set only after the local checks, so their early returns never leave the lock closed.
    running.current = true;
    setUpdateLoader(true);
    try {
      const reply = await changePassword(curPass, pass1, pass2);
      // Strict comparison with the number 200: a reply that is not an object gives undefined and
      // does not count as success.
      if (replyField(reply, 'status_code') === 200) {
        onClose();
        showAlert('Our Nestwell', 'Your password has been changed successfully.', [{ text: 'OK' }], {
          cancelable: false,
        });
      } else {
        showAlert('Oops!', 'your old password is wrong,\nPlease verify it & try again.', [{ text: 'OK' }], {
          cancelable: false,
        });
      }
    } finally {
      // In `finally`, so that a rejected request also opens the lock and brings the buttons back.
      running.current = false;
      setUpdateLoader(false);
    }
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on every render, and the inputs would lose their focus and text.
  const field = (name: PasswordFieldName) => {
    const binding = form.field(name);
    return (
      <PasswordField
        key={`${name}-${generation[name]}`}
        {...binding}
        placeholder={PLACEHOLDERS[name]}
        eyeNeedsText
        choosing={name !== 'curPass'}
        text={form.text(name)}
        onChange={(key, value) => {
          binding.onChange(key, value);
          // Only the confirmation field's own key counts. `empty` calls the form directly and
          // bypasses this handler, so clearing the fields does not hide the picture.
          if (name === 'pass2' && key === name) setThirdInput(true);
        }}
      />
    );
  };

  // Decides only whether the button responds; the mismatch and length checks wait for submit, so
  // that they can explain themselves in an alert.
  const ready = canChangePassword(curPass, pass1, pass2);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Change Password">
      <View style={panelStyles.page} testID="change-password-panel">
        <PanelTopBar title="Change Password" onBack={onClose} arrowWidth={23} />
        <ScrollView
          contentContainerStyle={[panelStyles.content, thirdInput && styles.raised]}
          keyboardShouldPersistTaps="handled"
        >
          {thirdInput ? null : (
            <Image
              source={images.resetPassword}
              style={panelStyles.picture}
              resizeMode="contain"
              testID="reset-password-picture"
            />
          )}
          <Text style={styles.heading}>Do you want to change your password?</Text>
          <Text style={styles.explanation}>To change your password fill the following form</Text>
          {field('curPass')}
          {field('pass1')}
          {field('pass2')}
          {updateLoader ? (
            <BusyBar label="Processing" style={styles.processing} />
          ) : (
            <View style={panelStyles.buttons}>
              <Pressable onPress={onClose} accessibilityRole="button" style={panelStyles.outlined}>
                <Text style={panelStyles.outlinedLabel}>Cancel</Text>
              </Pressable>
              {ready ? (
                <Pressable onPress={submit} accessibilityRole="button" style={panelStyles.filled}>
                  <Text style={panelStyles.filledLabel}>Change Password</Text>
                </Pressable>
              ) : (
                // Inert until all three fields hold text; assistive technology hears a disabled button.
                <View
                  style={[panelStyles.filled, styles.inert]}
                  accessible
                  accessibilityRole="button"
                  aria-disabled
                >
                  <Text style={[panelStyles.filledLabel, styles.inertLabel]}>Change Password</Text>
                </View>
              )}
            </View>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  raised: { marginTop: scaleSize(-12) },
  heading: { fontSize: scaleFont(14), color: COLORS.BLACK, marginTop: scaleSize(24), textAlign: 'center' },
  explanation: {
    fontSize: scaleFont(12),
    color: COLORS.DARK_GRAY,
    marginTop: scaleSize(4),
    marginBottom: scaleSize(10),
    textAlign: 'center',
  },
  processing: { width: '100%', height: scaleSize(35), marginTop: scaleSize(24) },
  inert: { backgroundColor: COLORS.WHITE, borderWidth: 2, borderColor: '#d3d3d3' },
  inertLabel: { color: '#d3d3d3' },
});
