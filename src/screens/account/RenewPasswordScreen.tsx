/*
 * Takes the security code and a new password twice, the second half of password recovery.
 * Submitting passes three gates in order: the form rules, the comparison of the two passwords, and
 * the server's answer to the change action. Failing at one of them leaves the user here with the
 * typed text. Success replaces this screen with Login and hands it the message to show.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text } from 'react-native';

import { ChevronHeaderBar } from '@/components/ChevronHeaderBar';
import { PasswordField } from '@/components/form/PasswordField';
import { useForm } from '@/components/form/useForm';
import { useFormSubmit } from '@/components/form/useFormSubmit';
import { ValidatedTextField } from '@/components/form/ValidatedTextField';
import { images } from '@/components/images';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { INPUT_LIMITS } from '@/core/inputLimits';
import { showNotice } from '@/core/notice';
import type { RootStackParamList } from '@/core/routes';
import { useAppDispatch } from '@/core/store';
import { changePasswordAction } from '@/services/resetAction';
import { trans } from '@/translations';

import { AccountButton } from './components/AccountButton';
import { AccountScroll } from './components/AccountScroll';
import { accountStyles } from './components/accountStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'RenewPassword'>;

/**
 * Both password fields share these rules, so a short password typed twice is reported twice, once
 * for each field name.
 */
const NEW_PASSWORD_RULES = { required: true, minlength: 8 };
/**
 * These rules decide on submit, where the code only has to be filled in. The numbers rule is given
 * to the field alone.
 */
const RENEW_RULES = {
  code: { required: true },
  password: NEW_PASSWORD_RULES,
  passwordConfirmation: NEW_PASSWORD_RULES,
};
// The keystroke check also marks a code that is not a number.
const CODE_FIELD_RULES = { required: true, numbers: true };

export function RenewPasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const form = useForm(RENEW_RULES);
  const { text } = form;

  // The callback runs after the rules have passed, so the comparison below deals with two filled
  // passwords of at least 8 characters.
  const { busy, onSubmit } = useFormSubmit(form, 'Please, make sure to fill all fields.', async () => {
    // No rule compares two fields, so it is done here: "eight888" and "eight889" both pass the
    // length check and stop at this line, before a request is made.
    if (text('password') !== text('passwordConfirmation')) {
      showNotice('Passwords do not match.');
      return;
    }
    const changed = await dispatch(
      changePasswordAction(text('code'), text('password'), text('passwordConfirmation')),
    );
    // Login reads msg from its route params and shows it above the form. Replacing also removes
    // this screen, so the used code cannot be submitted again by going back.
    if (changed) navigation.replace('Login', { msg: trans('LOGIN.PASSWORD_RESET') });
  });

  return (
    <AccountScroll header={<ChevronHeaderBar title="Reset your password" navigation={navigation} />}>
      <Image source={images.resetPassword} style={accountStyles.resetPicture} resizeMode="contain" />
      <Text style={styles.info}>{trans('CHANGE_PASSWORD_ON_LOGIN.INFO_TEXT')}</Text>
      <ValidatedTextField
        {...form.field('code', CODE_FIELD_RULES)}
        placeholder="Security code"
        keyboardType="number-pad"
        maxLength={INPUT_LIMITS.securityCode}
      />
      <PasswordField
        {...form.field('password')}
        placeholder="New Password"
        eyeNeedsText
        choosing
        text={text('password')}
      />
      <PasswordField
        {...form.field('passwordConfirmation')}
        placeholder="Confirm Password"
        eyeNeedsText
        choosing
        text={text('passwordConfirmation')}
      />
      <AccountButton text="Submit" busy={busy} onPress={onSubmit} fullWidthBar />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  info: {
    color: COLORS.DARK_GRAY,
    fontSize: scaleFont(13),
    textAlign: 'center',
    marginVertical: scaleSize(14),
  },
});
