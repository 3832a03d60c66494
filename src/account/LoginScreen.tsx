import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { replaceWithShellAfterLogin, type RootNavigation } from '../navigation';
import { reportUncaught } from '../platform/reportUncaught';
import { AppColor, h, Neutral, sp, textSize, w } from '../theme';
import { Ionicons } from '../ui';
import {
  CustomePasswordField,
  CustomeSubmitButton,
  CustomeTextFormField,
  Form,
  PasswordEyeToggle,
  useForm,
} from '../ui/forms';
import { login, loginNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, Gap } from './AccountFormPage';
import { AuthController } from './AuthController';
import { useReplaceWhenLoggedIn } from './useReplaceWhenLoggedIn';
import { showNotice } from './showNotice';
import { useShown } from './useShown';

/** Mobile number and password; a login saves the session and starts a fresh shell. */
export function LoginScreen() {
  const navigation = useNavigation<RootNavigation>();
  const shown = useShown();
  const form = useForm();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  useReplaceWhenLoggedIn();

  const _clearTextfiel = () => {
    setPhone('');
    setPassword('');
  };

  const logIn = async () => {
    const answer = await login(phone, password);
    const notice = loginNotices[answer.outcome];
    if (answer.outcome === 'success') {
      await AuthController.saveUserInfo(answer.token, answer.user);
      if (shown.current) showNotice(notice);
      _clearTextfiel();
      // Also when this screen was closed meanwhile: the shell must re-read the session. A login
      // the order button asked for goes back to the Cart tab.
      replaceWithShellAfterLogin();
      return;
    }
    if (shown.current) showNotice(notice);
  };

  const onLogin = () => {
    form.startContinuousValidation();
    if (form.validate()) logIn().catch(reportUncaught);
  };

  return (
    <AccountFormPage title="লগিন" heading="কাস্টমার লগিন">
      <Form form={form}>
        <FieldLabel text="মোবাইল নাম্বার" />
        <CustomeTextFormField
          hint="মোবাইল নাম্বার"
          text={phone}
          onChangeText={setPhone}
          keyboard="phone"
        />
        <FieldLabel text="পাসওয়ার্ড" />
        <CustomePasswordField
          hint="পাসওয়ার্ড"
          text={password}
          onChangeText={setPassword}
          obscure={passwordHidden}
          autoComplete="current-password"
          visibilityToggle={
            <PasswordEyeToggle
              obscure={passwordHidden}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          }
        />
      </Form>
      <View style={[styles.forgotRow, { marginVertical: h(14), gap: w(4) }]}>
        <Ionicons name="lock-closed" size={sp(15)} color={Neutral.mutedText} />
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => navigation.push('PasswordForgot')}
        >
          <Text style={[styles.forgot, textSize(14)]}>পাসওয়ার্ড ভুলে গেছেন?</Text>
        </Pressable>
      </View>
      <CustomeSubmitButton label="লগিন" backgroundColor={AppColor.colorOne} onTap={onLogin} />
      <Gap size={14} />
      <Text style={[styles.question, textSize(14)]}>একাউন্ট না থাকলে?</Text>
      <Gap size={14} />
      <CustomeSubmitButton
        label="রেজিস্ট্রেশন করুন"
        textColor={Neutral.white}
        backgroundColor={AppColor.colorTwo}
        onTap={() => navigation.push('Registration')}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  forgot: { color: AppColor.colorTwo, fontWeight: '600' },
  question: { color: Neutral.text, textAlign: 'center' },
});
