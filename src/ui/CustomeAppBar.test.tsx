/*
 * Mounts the title bar in real React Navigation navigators and checks when its back arrow shows,
 * where it leads and in what order the controls are read. A stack holds the tabs as its first
 * screen, and a tab's link pushes the details page over them. Each test renders a fresh tree and
 * finds elements mostly by role and accessible name, so the Bengali strings must match what the
 * bar draws.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text, View } from 'react-native';

import { AppBarButton, CustomeAppBar } from './CustomeAppBar';

type Navigate = { navigate: (name: string) => void };

const doNothing = () => undefined;
/**
 * The bar renders this array directly, so its elements need keys, and their order is the order
 * drawn.
 */
const ACTIONS = [
  <AppBarButton key="keep" icon="heart-outline" label="রাখুন" onPress={doNothing} />,
  <AppBarButton key="share" icon="share-social" label="শেয়ার" onPress={doNothing} />,
];

/**
 * `next` may name a screen of an outer navigator: the tabs have no `Details`, so the request
 * passes up to the stack.
 */
function Page({ title, next }: { title: string; next?: string }) {
  const navigation = useNavigation<Navigate>();
  return (
    <View>
      <CustomeAppBar title={title} actions={ACTIONS} />
      {next !== undefined && (
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate(next)}>
          <Text>{`open ${next}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Tabs() {
  // With this back behaviour `CartTab` can go back to `HomeTab`, the case the last test needs.
  return (
    <Tab.Navigator backBehavior="initialRoute" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab">{() => <Page title="হোম" next="Details" />}</Tab.Screen>
      <Tab.Screen name="CartTab">{() => <Page title="কার্ট" next="Details" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Tabs} />
        <Stack.Screen name="Details">{() => <Page title="বিস্তারিত" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Queries afresh on each call and gives null instead of throwing, so absence can be asserted.
 */
const backButton = () => screen.queryByRole('button', { name: 'ফিরে যান' });
// React Navigation's tab bar gives its items the button role on iOS and the tab role elsewhere.
const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';

describe('CustomeAppBar', () => {
  it('has no back arrow on the first screen, one on a pushed screen, and it goes back', async () => {
    render(<App />);
    expect(await screen.findByRole('header', { name: 'হোম' })).toBeTruthy();
    // The tab level is passed over and the stack's index is 0, so no history qualifies; after the
    // push the index is 1.
    expect(backButton()).toBeNull();

    fireEvent.press(screen.getByText('open Details'));
    expect(await screen.findByRole('header', { name: 'বিস্তারিত' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ফিরে যান' }));

    expect(await screen.findByRole('header', { name: 'হোম' })).toBeTruthy();
    expect(screen.queryByText('বিস্তারিত')).toBeNull();
    expect(backButton()).toBeNull();
  });

  it('is gone through as it is drawn: back, title, then the actions from left to right', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('open Details'));
    await screen.findByRole('header', { name: 'বিস্তারিত' });
    // Matches come in tree order; the title has no accessibility label, so its text child stands
    // in.
    const names = screen
      .getAllByRole(/^(button|header)$/)
      .map((node) => node.props.accessibilityLabel ?? node.props.children);
    expect(names).toEqual(['ফিরে যান', 'বিস্তারিত', 'রাখুন', 'শেয়ার']);
  });

  it('shows no back arrow on a tab other than the first, although the tab bar can go back', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole(tabRole, { name: /CartTab/ }));
    expect(await screen.findByRole('header', { name: 'কার্ট' })).toBeTruthy();
    // The tab state's index is 1 here, but its type is not `stack`, and the stack around it is
    // still at 0.
    expect(backButton()).toBeNull();
    // The tab view tidies up the previous tab a moment after switching.
    await act(() => new Promise((done) => setTimeout(done, 50)));
  });
});
