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
import * as AccountText from './texts';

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
          obscure={oldHidden}
          autoComplete="current-password"
          visibilityToggle={
            <PasswordEyeToggle
              obscure={oldHidden}
              fieldLabel={AccountText.OLD_PASSWORD}
              onToggle={() => setOldHidden((hidden) => !hidden)}
            />
          }
        />
        <FieldLabel text={AccountText.NEW_PASSWORD} icon="lock-closed" />
        <CustomePasswordField
          hint={AccountText.NEW_PASSWORD}
          text={newPassword}
          onChangeText={setNewPassword}
          obscure={newHidden}
          autoComplete="new-password"
          visibilityToggle={
            <PasswordEyeToggle
              obscure={newHidden}
              fieldLabel={AccountText.NEW_PASSWORD}
              onToggle={() => setNewHidden((hidden) => !hidden)}
            />
          }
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
