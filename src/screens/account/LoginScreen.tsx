/*
 * Signs a user in by email and password and opens the tabs. The rules object defines the field
 * names, the field specs describe how each is shown, and the form holds what is typed. On submit
 * the form is checked against the rules, then both texts go to the login action, whose result
 * decides whether the screen is left. It is also where password recovery ends, with a message
 * passed as a route parameter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { FormFields, type FormFieldSpec } from '@/components/form/FormFields';
import { useForm } from '@/components/form/useForm';
import { useFormSubmit } from '@/components/form/useFormSubmit';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { INPUT_LIMITS } from '@/core/inputLimits';
import type { RootStackParamList } from '@/core/routes';
import { useAppDispatch } from '@/core/store';
import { deviceLoginAction } from '@/services/loginAction';
import { trans } from '@/translations';

import { AccountButton } from './components/AccountButton';
import { EMAIL_RULES, FILL_OUT_NOTICE } from './components/accountForms';
import { AccountLogo } from './components/AccountLogo';
import { AccountScroll } from './components/AccountScroll';
import { accountStyles } from './components/accountStyles';
import { TextLink } from './components/TextLink';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * The password minimum only stops near-empty input: "p" is refused, "pw" goes to the server. The
 * longer minimum for new passwords is not applied here.
 */
const LOGIN_RULES = { email: EMAIL_RULES, pass: { required: true, minlength: 2 } };

/**
 * Derived from the rules, so a field spec whose name has no rule does not compile.
 */
type LoginField = keyof typeof LOGIN_RULES;

// Built at render: the placeholder follows the language chosen once the app is up.
const loginFields = (): readonly FormFieldSpec<LoginField>[] => [
  { name: 'email', label: 'Email Address', contentKind: 'email', maxLength: INPUT_LIMITS.email },
  { name: 'pass', label: 'Password', placeholder: trans('LOGIN.PASSWORD'), password: 'current' },
];

export function LoginScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const form = useForm(LOGIN_RULES);
  // Params are optional, so a plain visit gives undefined. The box below is left out then, and for
  // an empty string too.
  const msg = route.params?.msg;

  const { busy, onSubmit } = useFormSubmit(form, FILL_OUT_NOTICE, async () => {
    const user = await dispatch(deviceLoginAction(form.text('email'), form.text('pass')));
    // Replacing takes Login out of the stack, so going back from the tabs does not return to it.
    // Without a user the screen stays as it is.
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
      <FormFields form={form} fields={loginFields()} />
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
