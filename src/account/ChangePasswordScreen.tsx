/*
 * Sends the old and new password with the session's token and, on success, closes the screen and
 * empties both fields. The typed texts live in this component's state, while `useAccountSubmit`
 * ties together the form, the request and its notices. The answer comes back to `onAnswer`, which
 * decides what happens to the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootNavigation } from '../navigation';
import { CustomePasswordField, Form, useForm } from '../ui/forms';
import { changePassword, changePasswordNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, FormSubmit } from './AccountFormPage';
import { useAccountSubmit } from './useAccountSubmit';
import { AccountText } from './texts';
import { useSession } from './useSession';

/** The logged-in customer's new password, given with the old one; closes itself on success. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<RootNavigation>();
  const form = useForm();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { token } = useSession();

  const onSubmit = useAccountSubmit({
    form,
    // Built anew at each render, so it sends the texts and token of the latest one.
    send: () => changePassword(token, oldPassword, newPassword),
    notices: changePasswordNotices,
    onAnswer: (answer, shown) => {
      // Any other outcome leaves both texts in place, so the customer can correct them and send
      // again.
      if (answer.outcome !== 'success') return;
      // Going back depends on `shown`, but emptying the fields does not: after a success the
      // passwords leave the state even when the screen is not closed from here.
      if (shown) navigation.goBack();
      setOldPassword('');
      setNewPassword('');
    },
  });

  return (
    <AccountFormPage
      title={AccountText.CHANGE_PASSWORD_TITLE}
      heading={AccountText.CHANGE_PASSWORD_TITLE}
    >
      <Form form={form}>
        <FieldLabel text={AccountText.OLD_PASSWORD} icon="lock-open" />
        <CustomePasswordField
          hint={AccountText.OLD_PASSWORD}
          text={oldPassword}
          onChangeText={setOldPassword}
          autoComplete="current-password"
          eyeLabel={AccountText.OLD_PASSWORD}
        />
        <FieldLabel text={AccountText.NEW_PASSWORD} icon="lock-closed" />
        <CustomePasswordField
          hint={AccountText.NEW_PASSWORD}
          text={newPassword}
          onChangeText={setNewPassword}
          autoComplete="new-password"
          eyeLabel={AccountText.NEW_PASSWORD}
        />
      </Form>
      <FormSubmit label={AccountText.SUBMIT} onTap={onSubmit} />
    </AccountFormPage>
  );
}
