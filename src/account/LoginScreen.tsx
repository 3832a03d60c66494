/*
 * Trades a phone and a password for a session. Both inputs live in state here; the submit hook
 * sends them through login and hands the settled answer to onAnswer, which saves the token and
 * user, empties the inputs and replaces the history with a fresh shell. Any outcome but success
 * leaves the screen and its inputs as they are, with loginNotices deciding what is told.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type LoginParams, replaceWithShell, type RootNavigation } from '../navigation';
import { AppColor, h, Neutral, sp, textSize, w } from '../theme';
import { Ionicons } from '../ui';
import { CustomePasswordField, CustomeSubmitButton, Form, useForm } from '../ui/forms';
import { login, loginNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, OtherForm, PhoneField } from './AccountFormPage';
import { AuthController } from './AuthController';
import { useReplaceWhenLoggedIn } from './useReplaceWhenLoggedIn';
import { NoticeTopic } from './showNotice';
import { useAccountSubmit } from './useAccountSubmit';
import { AccountText } from './texts';

/**
 * Mobile number and password; a login saves the session and starts a fresh shell. A login
 * screen left by a registration starts with the phone just registered.
 */
export function LoginScreen() {
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RouteProp<{ Login: LoginParams }, 'Login'>>();
  const form = useForm();
  // Route params are read on the first render only, so typing is never overwritten by them. With {
  // phone: '01711000000' } the box starts filled; without params it starts empty.
  const [phone, setPhone] = useState(params?.phone ?? '');
  const [password, setPassword] = useState('');

  useReplaceWhenLoggedIn();

  const _clearTextfiel = () => {
    setPhone('');
    setPassword('');
  };

  const onLogin = useAccountSubmit({
    form,
    // login trims the phone itself, so the box keeps what was typed; the password goes untouched,
    // spaces included.
    send: () => login(phone, password),
    notices: loginNotices,
    topic: NoticeTopic.LOGIN,
    onAnswer: async (answer) => {
      if (answer.outcome !== 'success') return;
      // Awaited before the shell is replaced, because the new shell reads the saved session. If
      // the save fails, the lines below do not run and the inputs keep their text.
      await AuthController.saveUserInfo(answer.token, answer.user);
      _clearTextfiel();
      // Also when this screen was closed meanwhile: the shell must re-read the session. A login
      // the order button asked for goes back to the tab it came from (the cart), else Home.
      replaceWithShell(params?.returnTo);
    },
  });

  return (
    <AccountFormPage title={AccountText.LOGIN_BUTTON} heading={AccountText.LOGIN_HEADING}>
      <Form form={form}>
        <PhoneField text={phone} onChangeText={setPhone} />
        <FieldLabel text={AccountText.PASSWORD_LABEL} />
        <CustomePasswordField
          hint={AccountText.PASSWORD_LABEL}
          text={password}
          onChangeText={setPassword}
          autoComplete="current-password"
        />
      </Form>
      <View style={[styles.forgotRow, { marginVertical: h(14), gap: w(4) }]}>
        <Ionicons name="lock-closed" size={sp(15)} color={Neutral.mutedText} />
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => navigation.push('PasswordForgot')}
        >
          <Text style={[styles.forgot, textSize(14)]}>{AccountText.FORGOT_PASSWORD_LINK}</Text>
        </Pressable>
      </View>
      <CustomeSubmitButton
        label={AccountText.LOGIN_BUTTON}
        backgroundColor={AppColor.colorOne}
        onTap={onLogin}
      />
      <OtherForm
        question={AccountText.NO_ACCOUNT_YET}
        label={AccountText.REGISTER_BUTTON}
        onTap={() => navigation.push('Registration')}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  forgot: { color: AppColor.colorTwo, fontWeight: '600' },
});
