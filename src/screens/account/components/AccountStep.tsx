/*
 * Collects the details of the account, creates it and signs the resident in with the same address
 * and password. The member record from step 1 supplies the starting names and the community id,
 * while the form holds what will be sent. Submitting runs strictly in order: form rules, password
 * comparison, sign-up, sign-in, and only then onSignedIn. A failure at any point ends the chain
 * and leaves the step on screen.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { FormFields } from '@/components/form/FormFields';
import { useForm } from '@/components/form/useForm';
import { useFormSubmit } from '@/components/form/useFormSubmit';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showNotice } from '@/core/notice';
import { useAppDispatch } from '@/core/store';
import { deviceLoginAction } from '@/services/loginAction';
import { signUpAction } from '@/services/registerAction';
import { trans } from '@/translations';

import { AccountButton } from './AccountButton';
import { FILL_OUT_NOTICE } from './accountForms';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { BackLink } from './BackLink';
import type { Membership } from './MembershipStep';
import { ACCOUNT_FIELDS, ACCOUNT_RULES } from './registrationForms';

type AccountStepProps = { membership: Membership; onBack: () => void; onSignedIn: () => void };

/**
 * Named because the on colour is used twice, for the usual thumb and for the web one, and the two
 * have to match.
 */
const KNOB_ON = '#f5dd4b';
const KNOB_OFF = '#f4f3f4';
const INVISIBLE_TEXT = 'Make my profile invisible to all other residents.';

/**
 * Turns a member value of unknown type into field text: "Ann" stays as it is, null and undefined
 * become an empty string, and 12 becomes "12". Without the null case the field would show the word
 * "null".
 */
const memberText = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** Registration, step 2: the account itself, then a sign-in with the new password. */
export function AccountStep({ membership: { email, member }, onBack, onSignedIn }: AccountStepProps) {
  const dispatch = useAppDispatch();
  // Only the names become form values; the mail address stays the one typed in step 1 unless it is changed here.
  const form = useForm(ACCOUNT_RULES, {
    email,
    firstname: memberText(member.firstname),
    surname: memberText(member.surname),
  });
  const [visible, setVisible] = useState(false);

  // No entry in ACCOUNT_RULES relates two fields, so the equality of the passwords is checked
  // here, after each has met its length rule.
  const { busy, onSubmit } = useFormSubmit(form, FILL_OUT_NOTICE, async () => {
    if (form.text('password') !== form.text('passwordConfirmation')) {
      showNotice("Passwords don't match");
      return;
    }
    // The community id is not asked for in this step; it comes from the member record. Only null
    // or undefined falls back to an empty string, so an id of 0 would be kept.
    const created = await dispatch(
      signUpAction({
        firstname: form.text('firstname'),
        surname: form.text('surname'),
        email: form.text('email'),
        address: form.text('address'),
        password: form.text('password'),
        visibility: visible,
        communityId: member.community_id ?? '',
        mobileNumber: form.text('mobile_number'),
      }),
    );
    // Signing in makes sense only once the account exists, so a refused sign-up stops here with
    // the form still filled.
    if (!created) return;
    if (await dispatch(deviceLoginAction(form.text('email'), form.text('password')))) onSignedIn();
  });

  return (
    <AccountScroll dismissKeyboardOnDrag>
      <BackLink text="Complete Register" onPress={onBack} />
      <AccountLogo heading={trans('SIGNUP.H3')} />
      <Text style={accountStyles.text}>{trans('SIGNUP.MSG')}</Text>
      <FormFields
        form={form}
        fields={ACCOUNT_FIELDS}
        initialTexts={{
          firstname: memberText(member.firstname),
          surname: memberText(member.surname),
          email: memberText(member.email),
        }}
      />
      <View style={styles.switchRow}>
        <Switch
          value={visible}
          onValueChange={setVisible}
          trackColor={{ false: '#767577', true: COLORS.ORANGE }}
          thumbColor={visible ? KNOB_ON : KNOB_OFF}
          // The web switch draws its own knob colour when on unless told this one.
          {...Platform.select({ web: { activeThumbColor: KNOB_ON } })}
          accessibilityLabel={INVISIBLE_TEXT}
        />
        <Text style={styles.switchText}>{INVISIBLE_TEXT}</Text>
      </View>
      <AccountButton text={trans('LOGIN.REGISTER')} busy={busy} onPress={onSubmit} />
    </AccountScroll>
  );
}

/**
 * The flexible width makes the long sentence wrap beside the switch instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  switchText: { flex: 1, marginLeft: scaleSize(10), fontSize: scaleFont(13), color: COLORS.BLACK },
});
