import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Route } from '../core/routes';
import { screens as registry } from './screens';
import { forCurrentSession } from '../navigation/signedOutRoutes';

const Native = createNativeStackNavigator();

// Registered in the order of `Route`, so the first one, the splash screen, shows first.
const routeNames = Object.values(Route);

/** The one screen stack: screens draw their own headers and swipe-back is off everywhere. */
export default function Stack({ screens = registry }: { screens?: typeof registry }) {
  return (
    <Native.Navigator
      initialRouteName={Route.splash}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      {routeNames.map((name) => (
        <Native.Screen key={name} name={name} component={forCurrentSession(screens[name])} />
      ))}
    </Native.Navigator>
  );
}
