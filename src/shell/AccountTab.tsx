import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import { LoginScreen, ProfileScreen, RegistationScreen } from '../account';
import type { AccountStackParamList } from '../navigation';

/** Whether the session holds a token (the shell reads it through `useSession`). */
export const SessionContext = createContext(false);

const AccountStack = createNativeStackNavigator<AccountStackParamList>();

/** The fifth tab, with its own history for the account screens pushed in place. */
export function AccountTab() {
  const sessionPresent = useContext(SessionContext);
  return (
    <AccountStack.Navigator screenOptions={{ headerShown: false }}>
      <AccountStack.Screen
        name="AccountHome"
        component={sessionPresent ? ProfileScreen : LoginScreen}
      />
      <AccountStack.Screen name="Registration" component={RegistationScreen} />
      <AccountStack.Screen name="Login" component={LoginScreen} />
      <AccountStack.Screen name="Profile" component={ProfileScreen} />
    </AccountStack.Navigator>
  );
}
