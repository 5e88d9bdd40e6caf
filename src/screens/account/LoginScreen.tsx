import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { showNotice } from '@/core/notice';
import { getSession } from '@/core/session';
import { useAppDispatch } from '@/core/store';
import { loginAction } from '@/services/loginAction';
import { trans } from '@/translations';

import { AccountButton } from './components/AccountButton';
import { AccountLogo } from './components/AccountLogo';
import { AccountScroll } from './components/AccountScroll';
import { accountStyles } from './components/accountStyles';
import { formNotice } from './components/formNotice';
import { LabelledTextField } from './components/LabelledTextField';
import { PasswordField } from './components/PasswordField';
import { TextLink } from './components/TextLink';
import { useBusySubmit, useFormValues } from './components/useAccountForm';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

const LOGIN_RULES = {
  email: { email: true, required: true },
  pass: { required: true, minlength: 2 },
};

export default function LoginScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { values, onChange, text } = useFormValues();
  const msg = route.params?.msg;

  const { busy, onSubmit } = useBusySubmit(async () => {
    const problem = formNotice(LOGIN_RULES, values, ['email', 'pass'], 'Please fill out the fields.');
    if (problem !== null) {
      showNotice(problem);
      return;
    }
    const pushToken = await getSession('firebaseToken');
    const user = await dispatch(loginAction(text('email'), text('pass'), pushToken, Platform.OS));
    if (user) navigation.replace('Tab');
  });

  return (
    <AccountScroll>
      <AccountLogo heading={trans('LOGIN.H3')} />
      <View style={accountStyles.section}>
        <Text style={accountStyles.text}>{trans('LOGIN.LOGIN_YOUR_ACCOUNT')}</Text>
        <Text style={accountStyles.text}>{trans('LOGIN.LABEL2')}</Text>
        <TextLink text={trans('LOGIN.REGISTER')} onPress={() => navigation.navigate('Register')} />
      </View>
      <View style={accountStyles.section}>
        <Text style={accountStyles.text}>{trans('LOGIN.LABEL3')}</Text>
        <Text style={accountStyles.text}>{trans('LOGIN.LABEL4')}</Text>
      </View>
      {msg ? (
        <View style={styles.messageBox} role="status">
          <Text style={styles.message}>{msg}</Text>
        </View>
      ) : null}
      <LabelledTextField
        label="Email Address"
        name="email"
        validation={LOGIN_RULES.email}
        onChange={onChange}
        contentKind="email"
      />
      <PasswordField
        label="Password"
        name="pass"
        validation={LOGIN_RULES.pass}
        onChange={onChange}
        placeholder={trans('LOGIN.PASSWORD')}
      />
      <AccountButton text="Login" busy={busy} onPress={onSubmit} />
      <TextLink text="Forgot Password?" onPress={() => navigation.navigate('ForgotPassword')} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  messageBox: {
    marginTop: scaleSize(16),
    padding: scaleSize(10),
    borderRadius: scaleSize(3),
    borderWidth: 1,
    borderColor: COLORS.BLUE_LIGHT,
    backgroundColor: COLORS.WHITE,
  },
  message: { color: COLORS.BLUE_DARK, fontSize: scaleFont(13), textAlign: 'center' },
});
