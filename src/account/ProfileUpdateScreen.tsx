/*
 * Edits the customer's name and address and sends them with the phone of the session. The two
 * inputs are local copies taken when the screen opens, while the phone box and the phone sent
 * follow the live session. A success writes the trimmed values back through updateUserInfo and, if
 * the screen is still shown, puts the account menu in its place; any other outcome leaves the
 * inputs for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '../navigation';
import { reportUncaught } from '../platform/reportUncaught';
import { useLoad } from '../platform/useLoad';
import { h, Neutral, r, textSize, w } from '../theme';
import { CustomeTextFormField, Form, useForm } from '../ui/forms';
import { updateProfile, updateProfileNotices } from './accountRequests';
import { AccountFormPage, FieldLabel, FormSubmit } from './AccountFormPage';
import { AuthController } from './AuthController';
import { userModel } from './UserModel';
import { useAccountSubmit } from './useAccountSubmit';
import { AccountText } from './texts';
import { useSession } from './useSession';

/** Name and address of the logged-in customer; the mobile number is the login and stays. */
export function ProfileUpdateScreen() {
  const navigation = useNavigation<RootNavigation>();
  // Never validated: an emptied name or address is sent as it is.
  const form = useForm();
  const session = useSession();
  // The initialiser runs on the first render only, so a session reloaded later cannot overwrite
  // what is being typed. A missing name starts as an empty box.
  const [name, setName] = useState(() => session.user?.name ?? '');
  const [phone] = useState(() => session.user?.phone ?? '');
  const [address, setAddress] = useState(() => session.user?.address ?? '');

  useEffect(() => {
    AuthController.checkAuthState().catch(reportUncaught);
    AuthController.initializeUserCache().catch(reportUncaught);
  }, []);
  // The inputs start from the session as it is now; the reload, once read, only refreshes the
  // phone box.
  useLoad(() => AuthController.initializeUserCache(), []);

  const sessionPhone = session.user?.phone;

  const submitUpdate = useAccountSubmit({
    // The fallback to an empty string only satisfies the type: _updateProfile does not submit
    // while the phone is undefined.
    send: () => updateProfile(session.token, name, sessionPhone ?? '', address),
    notices: updateProfileNotices,
    onAnswer: (answer, shown) => {
      if (answer.outcome !== 'success') return;
      // Trimmed just as updateProfile trims the name and address it sends, so ' রহিমা ' is held as
      // 'রহিমা', as the shop got it. The save is not awaited: a failure is reported, and the
      // screen moves on regardless.
      AuthController.updateUserInfo(userModel(name.trim(), phone.trim(), address.trim())).catch(
        reportUncaught,
      );
      // Replaced rather than pushed, so going back from the menu does not return to this form.
      if (shown) navigation.replace('Profile');
    },
  });
  // Without a phone in the session there is no account to name, and nothing is sent.
  const _updateProfile = () => {
    if (sessionPhone !== undefined) submitUpdate();
  };

  // The phone is a plain View with a Text, not an input, so it cannot be edited. Being accessible
  // as a whole, it is announced as one element, label and number together.
  return (
    <AccountFormPage title={AccountText.EDIT_PROFILE} heading={AccountText.EDIT_PROFILE}>
      <Form form={form}>
        <FieldLabel text={AccountText.FULL_NAME} />
        <CustomeTextFormField
          label={AccountText.FULL_NAME}
          text={name}
          onChangeText={setName}
          keyboard="personName"
        />
        <FieldLabel text={AccountText.PHONE_LABEL} />
        <View
          accessible
          accessibilityLabel={`${AccountText.PHONE_LABEL} ${sessionPhone ?? ''}`}
          style={[
            styles.readOnly,
            {
              borderRadius: r(8),
              paddingHorizontal: w(12),
              minHeight: h(48),
              marginVertical: h(4),
            },
          ]}
        >
          <Text style={[styles.readOnlyText, textSize(14)]}>{sessionPhone ?? ''}</Text>
        </View>
        <FieldLabel text={AccountText.ADDRESS_LABEL} />
        <CustomeTextFormField
          label={AccountText.ADDRESS_LABEL}
          text={address}
          onChangeText={setAddress}
          keyboard="streetAddress"
        />
      </Form>
      <FormSubmit label={AccountText.SUBMIT} onTap={_updateProfile} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  readOnly: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#C8C8C8',
    backgroundColor: Neutral.headingBand,
  },
  readOnlyText: { color: Neutral.text },
});
