import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootNavigation } from '../navigation';
import { reportUncaught } from '../platform/reportUncaught';
import { AppColor } from '../theme';
import {
  CustomePasswordField,
  CustomeSubmitButton,
  Form,
  PasswordEyeToggle,
  useForm,
} from '../ui/forms';
import { changePassword, changePasswordNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, Gap } from './AccountFormPage';
import { AuthController } from './AuthController';
import { showNotice } from './showNotice';
import { useShown } from './useShown';

/** The logged-in customer's new password, given with the old one; closes itself on success. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<RootNavigation>();
  const shown = useShown();
  const form = useForm();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [oldHidden, setOldHidden] = useState(true);
  const [newHidden, setNewHidden] = useState(true);

  const _changPassword = async () => {
    const answer = await changePassword(AuthController.token, oldPassword, newPassword);
    const notice = changePasswordNotices[answer.outcome];
    if (shown.current) showNotice(notice);
    if (answer.outcome === 'success') {
      if (shown.current) navigation.goBack();
      setOldPassword('');
      setNewPassword('');
    }
  };

  const onSubmit = () => {
    form.startContinuousValidation();
    if (form.validate()) _changPassword().catch(reportUncaught);
  };

  return (
    <AccountFormPage title="পাসওয়ার্ড পরিবর্তন" heading="পাসওয়ার্ড পরিবর্তন">
      <Form form={form}>
        <FieldLabel text="পূর্বের পাসওয়ার্ড" icon="lock-open" />
        <CustomePasswordField
          hint="পূর্বের পাসওয়ার্ড"
          text={oldPassword}
          onChangeText={setOldPassword}
          obscure={oldHidden}
          autoComplete="current-password"
          visibilityToggle={
            <PasswordEyeToggle
              obscure={oldHidden}
              fieldLabel="পূর্বের পাসওয়ার্ড"
              onToggle={() => setOldHidden((hidden) => !hidden)}
            />
          }
        />
        <FieldLabel text="নতুন পাসওয়ার্ড" icon="lock-closed" />
        <CustomePasswordField
          hint="নতুন পাসওয়ার্ড"
          text={newPassword}
          onChangeText={setNewPassword}
          obscure={newHidden}
          autoComplete="new-password"
          visibilityToggle={
            <PasswordEyeToggle
              obscure={newHidden}
              fieldLabel="নতুন পাসওয়ার্ড"
              onToggle={() => setNewHidden((hidden) => !hidden)}
            />
          }
        />
      </Form>
      <Gap size={18} />
      <CustomeSubmitButton label="সাবমিট" backgroundColor={AppColor.colorOne} onTap={onSubmit} />
    </AccountFormPage>
  );
}
