import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showNotice } from '@/core/notice';
import { getSession } from '@/core/session';
import { useAppDispatch } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { loginAction } from '@/services/loginAction';
import { registerAction, signUpAction } from '@/services/registerAction';
import type { MemberRecord } from '@/services/registerService';
import { trans } from '@/translations';

import { AccountButton } from './components/AccountButton';
import { AccountLogo } from './components/AccountLogo';
import { AccountScroll } from './components/AccountScroll';
import { accountStyles } from './components/accountStyles';
import { BackLink } from './components/BackLink';
import { formNotice } from './components/formNotice';
import { LabelledTextField } from './components/LabelledTextField';
import { PasswordField } from './components/PasswordField';
import { useBusySubmit, useFormValues } from './components/useAccountForm';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

const FILL_OUT = 'Please fill out the fields.';

const MEMBERSHIP_RULES = {
  email: { email: true, required: true },
  code: { required: true, numbers: true },
};

const PASSWORD_RULES = { required: true, minlength: 8, maxlength: 16 };
const ACCOUNT_RULES = {
  firstname: { required: true },
  surname: { required: true },
  address: { required: true },
  password: PASSWORD_RULES,
  passwordConfirmation: PASSWORD_RULES,
};
// The fields' own keystroke check leaves the upper limit to the form.
const PASSWORD_FIELD_RULES = { required: true, minlength: 8 };

const KNOB_ON = '#f5dd4b';
const KNOB_OFF = '#f4f3f4';

const memberText = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

export default function RegisterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const form = useFormValues();
  const [member, setMember] = useState<MemberRecord | null>(null);
  const [communityId, setCommunityId] = useState<number | string>('');
  const [visible, setVisible] = useState(false);
  const { text } = form;

  const membership = useBusySubmit(async () => {
    const problem = formNotice(MEMBERSHIP_RULES, form.values, ['email', 'code'], FILL_OUT);
    if (problem !== null) {
      showNotice(problem);
      return;
    }
    const result = await dispatch(registerAction(text('email'), text('code')));
    if (!result) {
      showAlert(
        '',
        'This email address is already registered, or an invalid community code has been entered, please check and retry.',
        [{ text: 'OK' }],
        { cancelable: false },
      );
      return;
    }
    const known = result.data ?? {};
    // Only the names become form values; the mail address stays the one typed unless it is changed here.
    form.setValues((current) => ({
      ...current,
      firstname: memberText(known.firstname),
      surname: memberText(known.surname),
    }));
    setCommunityId(known.community_id ?? '');
    setMember(known);
  });

  const account = useBusySubmit(async () => {
    const problem = formNotice(
      ACCOUNT_RULES,
      form.values,
      ['firstname', 'surname', 'address', 'password', 'passwordConfirmation'],
      FILL_OUT,
    );
    if (problem !== null) {
      showNotice(problem);
      return;
    }
    if (text('password') !== text('passwordConfirmation')) {
      showNotice("Passwords don't match");
      return;
    }
    const created = await dispatch(
      signUpAction({
        firstname: text('firstname'),
        surname: text('surname'),
        email: text('email'),
        address: text('address'),
        password: text('password'),
        visibility: visible,
        communityId,
        mobileNumber: text('mobile_number'),
      }),
    );
    if (!created) return;
    const pushToken = await getSession('firebaseToken');
    const user = await dispatch(loginAction(text('email'), text('password'), pushToken, Platform.OS));
    if (user) navigation.replace('Tab');
  });

  if (member === null) {
    return (
      <AccountScroll key="membership" dismissKeyboardOnDrag>
        <BackLink text={trans('LOGIN.REGISTER')} onPress={() => navigation.goBack()} />
        <AccountLogo />
        <Text style={accountStyles.text}>{trans('LOGIN.LOGIN_YOUR_ACCOUNT')}</Text>
        <Text style={accountStyles.text}>{trans('LOGIN.LABEL2')}</Text>
        <LabelledTextField
          label="Email Address"
          name="email"
          validation={MEMBERSHIP_RULES.email}
          onChange={form.onChange}
          contentKind="email"
        />
        <LabelledTextField
          label="Community Code"
          name="code"
          validation={MEMBERSHIP_RULES.code}
          onChange={form.onChange}
          keyboardType="number-pad"
        />
        <AccountButton text="Register" busy={membership.busy} onPress={membership.onSubmit} />
      </AccountScroll>
    );
  }

  return (
    // Keyed apart, so no field of step 1 lives on in step 2.
    <AccountScroll key="account" dismissKeyboardOnDrag>
      <BackLink text="Complete Register" onPress={() => navigation.goBack()} />
      <AccountLogo heading={trans('SIGNUP.H3')} />
      <Text style={accountStyles.text}>{trans('SIGNUP.MSG')}</Text>
      <LabelledTextField
        label="First Name"
        name="firstname"
        validation={ACCOUNT_RULES.firstname}
        onChange={form.onChange}
        defaultValue={memberText(member.firstname)}
        contentKind="name"
      />
      <LabelledTextField
        label="Last Name"
        name="surname"
        validation={ACCOUNT_RULES.surname}
        onChange={form.onChange}
        defaultValue={memberText(member.surname)}
        contentKind="name"
      />
      <LabelledTextField
        label="Email Address"
        name="email"
        validation={MEMBERSHIP_RULES.email}
        onChange={form.onChange}
        defaultValue={memberText(member.email)}
        contentKind="email"
      />
      <LabelledTextField
        label="Home Address"
        name="address"
        validation={ACCOUNT_RULES.address}
        onChange={form.onChange}
        multiline
        numberOfLines={5}
        contentKind="streetAddress"
      />
      <LabelledTextField
        label="Phone Number"
        name="mobile_number"
        validation={{ required: false }}
        onChange={form.onChange}
        keyboardType="phone-pad"
      />
      <PasswordField
        label="Password"
        name="password"
        validation={PASSWORD_FIELD_RULES}
        onChange={form.onChange}
      />
      <Text style={styles.note}>Note: Password must be at least 8 characters long.</Text>
      <PasswordField
        label="Confirm Password"
        name="passwordConfirmation"
        validation={PASSWORD_FIELD_RULES}
        onChange={form.onChange}
      />
      <View style={styles.switchRow}>
        <Switch
          value={visible}
          onValueChange={setVisible}
          trackColor={{ false: '#767577', true: COLORS.ORANGE }}
          thumbColor={visible ? KNOB_ON : KNOB_OFF}
          // The web switch draws its own knob colour when on unless told this one.
          {...Platform.select({ web: { activeThumbColor: KNOB_ON } })}
          accessibilityLabel="Make my profile invisible to all other residents."
        />
        <Text style={styles.switchText}>Make my profile invisible to all other residents.</Text>
      </View>
      <AccountButton text={trans('LOGIN.REGISTER')} busy={account.busy} onPress={account.onSubmit} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  note: { color: '#696969', fontSize: scaleFont(12), marginTop: scaleSize(2) },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  switchText: { flex: 1, marginLeft: scaleSize(10), fontSize: scaleFont(13), color: COLORS.BLACK },
});
