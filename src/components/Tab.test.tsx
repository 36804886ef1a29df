/*
 * Checks the bottom bar in two ways: drawn alone, for the look each flag gives, and inside a real
 * native stack, for what its presses do to the routes. The stack tests go through `navigationRef`,
 * from the same module as the bar's `navigate`, so no navigation object is passed to the bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { navigationRef } from '../navigation/navigation';
import { Color } from '../core/color';
import { Tab } from './Tab';

const Stack = createNativeStackNavigator();

/**
 * Makes a page that shows its name and a bar with fixed flags. The pages are made once at module
 * level, because a component created during a render would be a new type each time and be mounted
 * again.
 */
function page(name: string, flags: { home?: boolean; info?: boolean; profile?: boolean }) {
  return function Page() {
    return (
      <View>
        <Text>{name}</Text>
        <Tab {...flags} />
      </View>
    );
  };
}
const HomePage = page('home page', { home: true });
const InfoPage = page('info page', { info: true });
const ProfilePage = page('profile page', { profile: true });

/**
 * The screen names have to equal the route names the bar moves to. Home comes first and is
 * therefore the initial route.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomePage} />
        <Stack.Screen name="InfoApp" component={InfoPage} />
        <Stack.Screen name="Profile" component={ProfilePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top. The root state exists only once the
 * container is mounted, so this is called after `renderStack`.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('Tab', () => {
  // Columns: label, flags, tint of the home icon, tint of the menu icon, test ID of the middle
  // picture. With `info` set both tints stay black, since the middle entry shows its state by
  // another picture.
  it.each([
    ['no flag', {}, Color.black, Color.black, 'tab-info'],
    ['home', { home: true }, Color.red, Color.black, 'tab-info'],
    ['info', { info: true }, Color.black, Color.black, 'tab-info-active'],
    ['profile', { profile: true }, Color.black, Color.red, 'tab-info'],
  ])('with %s set tints the entries to match', (_label, flags, homeTint, menuTint, infoId) => {
    render(<Tab {...flags} />);
    expect(screen.getByTestId('tab-home-icon')).toHaveStyle({ tintColor: homeTint });
    expect(screen.getByTestId('tab-profile-icon')).toHaveStyle({ tintColor: menuTint });
    expect(screen.getByTestId(infoId)).toBeOnTheScreen();
  });

  it('moves by route name: back to a page already in the stack, pushing one that is not', async () => {
    renderStack();
    await userEvent.press(screen.getByRole('button', { name: 'Giới thiệu' }));
    expect(stack()).toEqual(['Home', 'InfoApp']);
    await userEvent.press(screen.getByRole('button', { name: 'Tài khoản' }));
    expect(stack()).toEqual(['Home', 'InfoApp', 'Profile']);
    // the current page's own entry changes nothing
    await userEvent.press(screen.getByRole('button', { name: 'Tài khoản' }));
    expect(stack()).toEqual(['Home', 'InfoApp', 'Profile']);
    await userEvent.press(screen.getByRole('button', { name: 'Trang chủ' }));
    // Home is already at the bottom, so going back to it drops the two routes above: three become
    // one.
    expect(stack()).toEqual(['Home']);
    // Lets updates still pending after the move finish before the page's text is looked up.
    await act(async () => {});
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });
});
