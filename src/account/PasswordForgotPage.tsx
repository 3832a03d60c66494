import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootNavigation } from '../navigation';
import { getPreferences } from '../platform/preferences';
import { Form, useForm } from '../ui/forms';
import { forgotPassword, forgotPasswordNotices } from './accountRequests';
import { AccountFormPage, FormSubmit, PhoneField } from './AccountFormPage';
import { useReplaceWhenLoggedIn } from './useReplaceWhenLoggedIn';
import { useAccountSubmit } from './useAccountSubmit';
import { AccountText } from './texts';

/** Where the number of the latest recovery is kept; logout removes it with everything else. */
export const RECOVERY_PHONE_KEY = 'phone';

/** Asks the shop to send a one-time code to the customer's phone, then opens the code page. */
export function PasswordForgotPage() {
  const navigation = useNavigation<RootNavigation>();
  const form = useForm();
  const [phone, setPhone] = useState('');

  useReplaceWhenLoggedIn();

  const _clearTextfiel = () => setPhone('');

  const onSubmit = useAccountSubmit({
    form,
    send: () => forgotPassword(phone),
    notices: forgotPasswordNotices,
    onAnswer: async (answer, shown) => {
      if (answer.outcome !== 'success') return;
      // The code page names the customer by the number as the shop knows it, not as typed.
      const preferences = await getPreferences();
      await preferences.setString(RECOVERY_PHONE_KEY, answer.phone);
      _clearTextfiel();
      if (shown) navigation.replace('PasswordOTPVerification', { phone: answer.phone });
    },
  });

  return (
    <AccountFormPage
      title={AccountText.FORGOT_PASSWORD_TITLE}
      heading={AccountText.FORGOT_PASSWORD_TITLE}
    >
      <Form form={form}>
        <PhoneField text={phone} onChangeText={setPhone} />
      </Form>
      <FormSubmit label={AccountText.SUBMIT} onTap={onSubmit} />
    </AccountFormPage>
  );
}
