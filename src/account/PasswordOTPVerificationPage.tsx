/*
 * Completes a password recovery: takes the one-time code and a new password and sends them with
 * the phone number that the previous page passed as a route parameter. Both texts live in
 * component state until submit, when useAccountSubmit runs send and passes the answer to onAnswer.
 * Only a success empties the fields and leads to the login screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../navigation';
import { CustomePasswordField, CustomeTextFormField } from '../ui/forms';
import { forgotVerify, forgotVerifyNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, FormSubmit } from './AccountFormPage';
import { useReplaceWhenLoggedIn } from './useReplaceWhenLoggedIn';
import { useAccountSubmit } from './useAccountSubmit';
import { AccountText } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'PasswordOTPVerification'>;

/** The one-time code and a new password; a reset ends on a login screen. */
export function PasswordOTPVerificationPage({ navigation, route }: Props) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  useReplaceWhenLoggedIn();

  // The fields are not validated here: an empty code or password goes to the shop as it is.
  const password_forgotVerify = useAccountSubmit({
    // The phone comes from the route, never from a field: the recovery page puts there the number
    // from the shop's answer, so the code is checked against the same customer even if the number
    // was typed differently.
    send: () => forgotVerify(route.params.phone, code, password),
    notices: forgotVerifyNotices,
    onAnswer: (answer, shown) => {
      // Any other outcome leaves code and password in place, so the customer can correct one of
      // them and submit again.
      if (answer.outcome !== 'success') return;
      setCode('');
      setPassword('');
      // Replacing, rather than pushing, takes this page out of the history, so going back from the
      // login screen cannot return to a used code. The fields are emptied first, whether or not
      // the page is still shown.
      if (shown) navigation.replace('Login');
    },
  });

  return (
    <AccountFormPage title={AccountText.OTP_TITLE} heading={AccountText.OTP_TITLE}>
      <FieldLabel text={AccountText.CODE_LABEL} />
      <CustomeTextFormField
        hint={AccountText.CODE_LABEL}
        text={code}
        onChangeText={setCode}
        keyboard="number"
        autoComplete="one-time-code"
      />
      <FieldLabel text={AccountText.NEW_PASSWORD} />
      <CustomePasswordField
        hint={AccountText.NEW_PASSWORD}
        text={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <FormSubmit label={AccountText.SUBMIT} onTap={password_forgotVerify} />
    </AccountFormPage>
  );
}
