import { AppRegistry } from 'react-native';

import App from './App';
import { appName } from './appName';
import { configurePush, registerBackgroundHandler } from './pushSetup';

/**
 * Starts the run: the store (created when App is imported) with its workflows, push notifications
 * with the background handler, then the root component under the application's name.
 * Returns the root so the entry point can hand it to the Expo runtime as well.
 */
export function start(): typeof App {
  configurePush();
  registerBackgroundHandler();
  AppRegistry.registerComponent(appName.name, () => App);
  return App;
}
