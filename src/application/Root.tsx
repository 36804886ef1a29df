import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../store';
import { watchForeground } from './foreground';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { navigationRef } from '../navigation/navigation';
import { prefetchNext } from './prefetch';
import { screens as registry } from './screens';
import Stack from './Stack';
import { HistoryShareProvider } from '../navigation/historyShare';
import { NewVersionNotice } from '../components/NewVersionNotice';

/**
 * Everything the screens stand in, from the outside in: the shared value, the hidden status
 * bar, the store, the navigation container and the screen stack. The gesture root is there for
 * the screens' swipeable pieces (carousels). `screens` replaces the screen registry (tests).
 * On every screen change the likely next screens' code is fetched while the user idles. Above
 * the screens, the bar that offers a new version of the app once one is ready.
 */
export default function Root({ store, screens }: { store: AppStore; screens?: typeof registry }) {
  useEffect(() => watchForeground(), []);
  const onStateChange = () =>
    prefetchNext(navigationRef.getCurrentRoute()?.name, screens ?? registry);
  return (
    <GestureRoot style={styles.fill}>
      <NewVersionNotice />
      <HistoryShareProvider>
        <StatusBar hidden />
        <Provider store={store}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={documentTitle}
            onStateChange={onStateChange}
          >
            <Stack screens={screens} />
          </NavigationContainer>
        </Provider>
      </HistoryShareProvider>
    </GestureRoot>
  );
}

// The browser tab keeps the product's name on every screen (not the route's name).
const documentTitle = { formatter: () => 'Mevra' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
