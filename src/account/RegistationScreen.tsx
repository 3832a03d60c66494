import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { RootNavigation } from '../navigation';
import { CustomePasswordField, CustomeTextFormField, Form, useForm } from '../ui/forms';
import { register, registerNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, FormSubmit, OtherForm, PhoneField } from './AccountFormPage';
import { NoticeTopic } from './showNotice';
import { useAccountSubmit } from './useAccountSubmit';
import { AccountText } from './texts';

/** Name, mobile number and password; a new account ends on a fresh login screen. */
export function RegistationScreen() {
  const navigation = useNavigation<RootNavigation>();
  const form = useForm();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  // The history that holds this screen (the account tab's, or the application's) is left with
  // one fresh login screen and nothing under it; after a registration it holds the new phone.
  const toFreshLogin = (registered?: string) =>
    navigation.reset({
      index: 0,
      routes: [
        { name: 'Login', params: registered === undefined ? undefined : { phone: registered } },
      ],
    });

  const clearTextfeield = () => {
    setPassword('');
    setPhone('');
    setName('');
  };

  const onRegister = useAccountSubmit({
    form,
    send: () => register(name, phone, password),
    notices: registerNotices,
    topic: NoticeTopic.REGISTRATION,
    onAnswer: (answer, shown) => {
      if (answer.outcome !== 'success') return;
      clearTextfeield();
      // The phone as the shop took it: the request sends it trimmed.
      if (shown) toFreshLogin(phone.trim());
    },
  });

  return (
    <AccountFormPage
      title={AccountText.REGISTRATION_TITLE}
      heading={AccountText.REGISTRATION_HEADING}
    >
      <Form form={form}>
        <FieldLabel text={AccountText.NAME_LABEL} />
        <CustomeTextFormField
          hint={AccountText.NAME_HINT}
          text={name}
          onChangeText={setName}
          keyboard="personName"
        />
        <PhoneField text={phone} onChangeText={setPhone} />
        <FieldLabel text={AccountText.PASSWORD_LABEL} />
        <CustomePasswordField
          hint={AccountText.CONFIRM_PASSWORD_HINT}
          text={password}
          onChangeText={setPassword}
          autoComplete="new-password"
        />
      </Form>
      <FormSubmit label={AccountText.REGISTER_BUTTON} onTap={onRegister} />
      <OtherForm
        question={AccountText.ALREADY_REGISTERED}
        label={AccountText.LOGIN_BUTTON}
        onTap={() => toFreshLogin()}
      />
    </AccountFormPage>
  );
}
