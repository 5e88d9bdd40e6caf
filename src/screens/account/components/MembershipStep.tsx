/*
 * Asks for a mail address and a community code and has registerAction check them. A press goes
 * through the form rules first, so a code such as "12a" never reaches the service. When the check
 * succeeds, the typed address and the member record go to the parent through onMember, and the
 * parent moves on; otherwise an alert appears and this step stays.
 */
import { Text } from 'react-native';

import { FormFields } from '@/components/form/FormFields';
import { useForm } from '@/components/form/useForm';
import { useFormSubmit } from '@/components/form/useFormSubmit';
import { useAppDispatch } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { registerAction } from '@/services/registerAction';
import type { MemberRecord } from '@/services/registerService';
import { trans } from '@/translations';

import { AccountButton } from './AccountButton';
import { FILL_OUT_NOTICE } from './accountForms';
import { AccountLogo } from './AccountLogo';
import { AccountScroll } from './AccountScroll';
import { accountStyles } from './accountStyles';
import { BackLink } from './BackLink';
import { MEMBERSHIP_FIELDS, MEMBERSHIP_RULES } from './registrationForms';

/**
 * The address is the one typed here, which may differ from the one inside the member record.
 */
export type Membership = { email: string; member: MemberRecord };

type MembershipStepProps = { onBack: () => void; onMember: (membership: Membership) => void };

/** Registration, step 1: the mail address and the community code prove that the resident belongs. */
export function MembershipStep({ onBack, onMember }: MembershipStepProps) {
  const dispatch = useAppDispatch();
  const form = useForm(MEMBERSHIP_RULES);

  const { busy, onSubmit } = useFormSubmit(form, FILL_OUT_NOTICE, async () => {
    const result = await dispatch(registerAction(form.text('email'), form.text('code')));
    if (!result) {
      showAlert(
        '',
        'This email address is already registered, or an invalid community code has been entered, please check and retry.',
        [{ text: 'OK' }],
        { cancelable: false },
      );
      return;
    }
    // A successful reply without data still counts as membership: the empty record gives step 2
    // blank names and an empty community id.
    onMember({ email: form.text('email'), member: result.data ?? {} });
  });

  return (
    <AccountScroll dismissKeyboardOnDrag>
      <BackLink text={trans('LOGIN.REGISTER')} onPress={onBack} />
      <AccountLogo />
      <Text style={accountStyles.text}>{trans('LOGIN.LOGIN_YOUR_ACCOUNT')}</Text>
      <Text style={accountStyles.text}>{trans('LOGIN.LABEL2')}</Text>
      <FormFields form={form} fields={MEMBERSHIP_FIELDS} />
      <AccountButton text="Register" busy={busy} onPress={onSubmit} />
    </AccountScroll>
  );
}
