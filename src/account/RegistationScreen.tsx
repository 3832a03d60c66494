import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootNavigation } from '../navigation';
import { reportUncaught } from '../platform/reportUncaught';
import { AppColor, Neutral, textSize } from '../theme';
import {
  CustomePasswordField,
  CustomeSubmitButton,
  CustomeTextFormField,
  Form,
  PasswordEyeToggle,
  useForm,
} from '../ui/forms';
import { register, registerNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, Gap } from './AccountFormPage';
import { showNotice } from './showNotice';
import { useShown } from './useShown';

/** Name, mobile number and password; a new account ends on a fresh login screen. */
export function RegistationScreen() {
  const navigation = useNavigation<RootNavigation>();
  const shown = useShown();
  const form = useForm();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The history that holds this screen (the account tab's, or the application's) is left with
  // one fresh login screen and nothing under it.
  const toFreshLogin = () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });

  const clearTextfeield = () => {
    setPassword('');
    setPhone('');
    setName('');
  };

  const _register = async () => {
    const answer = await register(name, phone, password);
    if (answer.outcome === 'success') clearTextfeield();
    // Asked before leaving: the notice is the last thing this screen does, on its way out.
    const stillShown = shown.current;
    if (answer.outcome === 'success' && stillShown) toFreshLogin();
    const notice = registerNotices[answer.outcome];
    if (stillShown) showNotice(notice);
  };

  const onRegister = () => {
    form.startContinuousValidation();
    if (form.validate()) _register().catch(reportUncaught);
  };

  return (
    <AccountFormPage title="রেজিস্ট্রেশন" heading="কাস্টমার রেজিস্ট্রেশন">
      <Form form={form}>
        <FieldLabel text="নাম" />
        <CustomeTextFormField
          hint="আপনার নাম"
          text={name}
          onChangeText={setName}
          keyboard="personName"
        />
        <FieldLabel text="মোবাইল নাম্বার" />
        <CustomeTextFormField
          hint="মোবাইল নাম্বার"
          text={phone}
          onChangeText={setPhone}
          keyboard="phone"
        />
        <FieldLabel text="পাসওয়ার্ড" />
        <CustomePasswordField
          hint="নিশ্চিত পাসওয়ার্ড"
          text={password}
          onChangeText={setPassword}
          obscure={passwordHidden}
          autoComplete="new-password"
          visibilityToggle={
            <PasswordEyeToggle
              obscure={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        />
      </Form>
      <Gap size={18} />
      <CustomeSubmitButton
        label="রেজিস্ট্রেশন করুন"
        backgroundColor={AppColor.colorOne}
        onTap={onRegister}
      />
      <Gap size={14} />
      <Text style={[styles.question, textSize(14)]}>রেজিস্ট্রেশন করা থাকলে ?</Text>
      <Gap size={14} />
      <CustomeSubmitButton
        label="লগিন"
        textColor={Neutral.white}
        backgroundColor={AppColor.colorTwo}
        onTap={toFreshLogin}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  question: { color: Neutral.text, textAlign: 'center' },
});
