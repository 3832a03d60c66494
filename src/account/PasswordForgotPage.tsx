import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootNavigation } from '../navigation';
import { getPreferences } from '../platform/preferences';
import { reportUncaught } from '../platform/reportUncaught';
import { AppColor } from '../theme';
import { CustomeSubmitButton, CustomeTextFormField, Form, useForm } from '../ui/forms';
import { forgotPassword, forgotPasswordNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, Gap } from './AccountFormPage';
import { useReplaceWhenLoggedIn } from './useReplaceWhenLoggedIn';
import { showNotice } from './showNotice';
import { useShown } from './useShown';
import * as AccountText from './texts';

/** Where the number of the latest recovery is kept; logout removes it with everything else. */
export const RECOVERY_PHONE_KEY = 'phone';

/** Asks the shop to send a one-time code to the customer's phone, then opens the code page. */
export function PasswordForgotPage() {
  const navigation = useNavigation<RootNavigation>();
  const shown = useShown();
  const form = useForm();
  const [phone, setPhone] = useState('');

  useReplaceWhenLoggedIn();

  const _clearTextfiel = () => setPhone('');

  const _forgotPassword = async () => {
    const answer = await forgotPassword(phone);
    const notice = forgotPasswordNotices[answer.outcome];
    if (answer.outcome === 'success') {
      // The code page names the customer by the number as the shop knows it, not as typed.
      const preferences = await getPreferences();
      await preferences.setString(RECOVERY_PHONE_KEY, answer.phone);
      if (shown.current) showNotice(notice);
      _clearTextfiel();
      if (shown.current) navigation.replace('PasswordOTPVerification', { phone: answer.phone });
      return;
    }
    if (shown.current) showNotice(notice);
  };

  const onSubmit = () => {
    form.startContinuousValidation();
    if (form.validate()) _forgotPassword().catch(reportUncaught);
  };

  return (
    <AccountFormPage
      title={AccountText.FORGOT_PASSWORD_TITLE}
      heading={AccountText.FORGOT_PASSWORD_TITLE}
    >
      <Form form={form}>
        <FieldLabel text={AccountText.PHONE_LABEL} />
        <CustomeTextFormField
          hint={AccountText.PHONE_LABEL}
          text={phone}
          onChangeText={setPhone}
          keyboard="phone"
        />
      </Form>
      <Gap size={18} />
      <CustomeSubmitButton
        label={AccountText.SUBMIT}
        backgroundColor={AppColor.colorOne}
        onTap={onSubmit}
      />
    </AccountFormPage>
  );
}
