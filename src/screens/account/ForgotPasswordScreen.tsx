/*
 * Asks for an email address and requests a security code for it, the first half of password
 * recovery. The typed text lives in the form object, which the field writes to and the submit
 * callback reads from. Pressing Submit checks the form first, so an empty address ends in a notice
 * and no request. The dispatched action's result then picks the way on: the code screen when
 * truthy, an alert on this screen otherwise.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text } from 'react-native';

import { ChevronHeaderBar } from '@/components/ChevronHeaderBar';
import { useForm } from '@/components/form/useForm';
import { useFormSubmit } from '@/components/form/useFormSubmit';
import { ValidatedTextField } from '@/components/form/ValidatedTextField';
import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { INPUT_LIMITS } from '@/core/inputLimits';
import type { RootStackParamList } from '@/core/routes';
import { useAppDispatch } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { resetPasswordAction } from '@/services/resetAction';
import { trans } from '@/translations';

import { AccountButton } from './components/AccountButton';
import { EMAIL_RULES, FILL_OUT_NOTICE } from './components/accountForms';
import { AccountScroll } from './components/AccountScroll';
import { accountStyles } from './components/accountStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/**
 * The key is the name that form.field and form.text use. At module level, each render passes the
 * same object.
 */
const RESET_RULES = { email: EMAIL_RULES };

export function ForgotPasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const form = useForm(RESET_RULES);

  // While busy is true the button is swapped for a bar without a press handler, so it cannot start
  // a second request.
  const { busy, onSubmit } = useFormSubmit(form, FILL_OUT_NOTICE, async () => {
    if (await dispatch(resetPasswordAction(form.text('email')))) {
      // Navigating, not replacing, keeps this screen in the stack, so going back allows asking for
      // another code. The return keeps the alert for the failure path.
      navigation.navigate('RenewPassword');
      return;
    }
    showAlert('', 'This email address is not registered on Nestwell.', [{ text: 'OK' }], {
      cancelable: false,
    });
  });

  return (
    <AccountScroll
      header={<ChevronHeaderBar title={trans('LOGIN.FORGOT_PASSWORD_TITLE')} navigation={navigation} />}
    >
      <Image source={images.resetPassword} style={accountStyles.resetPicture} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header">
        {trans('LOGIN.FORGOT_PASSWORD_TITLE')}
      </Text>
      <Text style={styles.explanation}>
        {
          'No worries... \n Enter your email address, then check for a security code in your inbox/spam folder.'
        }
      </Text>
      <ValidatedTextField
        {...form.field('email')}
        placeholder={trans('RESET_PASSWORD.EMAIL')}
        contentKind="email"
        maxLength={INPUT_LIMITS.email}
      />
      <AccountButton text="Submit" busy={busy} onPress={onSubmit} fullWidthBar />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLORS.ORANGE,
    fontWeight: 'bold',
    fontSize: scaleFont(20),
    textAlign: 'center',
    marginTop: scaleSize(14),
  },
  explanation: {
    color: COLORS.DARK_GRAY,
    fontSize: scaleFont(13),
    textAlign: 'center',
    marginVertical: scaleSize(14),
  },
});
