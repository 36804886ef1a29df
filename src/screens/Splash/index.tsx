import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigate, replace } from '../../navigation/navigation';
import { startKeyRefresh } from '../../store/keyRefresh';
import { splashTimeLeft } from '../../core/splashClock';
import { useExitOnBack } from '../../navigation/useExitOnBack';
import { SplashPicture } from '../../components/SplashPicture';
import { Route } from '../../core/routes';
import { storage } from '../../platform/storage';
import { App, Makeup, Skin, useAppDispatch } from '../../store';
import { chooseStartRoute } from './startRoute';

/** How long the splash screen shows before the start decision. */
export const SPLASH_MS = 3000;

// In the browser the splash screen gives its place, and its history entry, to the screen it
// chose: Back from there leaves the app, as the phone's back button does, rather than showing
// a splash screen that decides nothing any more.
const leave = Platform.OS === 'web' ? replace : navigate;

/**
 * First screen of the run. It fires the start-up requests, starts the credential refresh that
 * runs for the rest of the run, and after three seconds moves on; on the phone without
 * replacing itself, so it stays at the bottom of the stack.
 */
export default function Splash() {
  const dispatch = useAppDispatch();
  useExitOnBack();

  useEffect(() => {
    let gone = false;
    const timer = setTimeout(() => {
      chooseStartRoute(storage())
        .catch((error) => {
          // Unreadable storage is treated as a first start rather than leaving the user here.
          console.error('Start decision failed', error);
          return Route.login;
        })
        .then((route) => {
          if (!gone) leave(route);
        });
    }, splashTimeLeft(SPLASH_MS));

    dispatch(Makeup.checkKey());
    dispatch(Skin.getSDK());
    if (Platform.OS === 'ios') dispatch(App.checkShowLost());
    startKeyRefresh(dispatch);

    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [dispatch]);

  return <SplashPicture />;
}
