/*
 * Runs start once against in-memory storage and a fake push service, then checks the returned
 * root, the push setup and the registered key.
 */
import { AppRegistry } from 'react-native';

import { FakePush, pushSlot } from '../platform/push';
import { MemoryStorage, storageSlot } from '../platform/storage';
import App from './App';
import { start } from './start';

it('sets up push with its background handler and registers the root under "Tavrolin"', () => {
  // Both slots are filled before start runs, because it configures push immediately.
  storageSlot.use(new MemoryStorage());
  const push = pushSlot.use(new FakePush()) as FakePush;
  expect(start()).toBe(App);
  expect(push.options?.popInitialNotification).toBe(true);
  expect(push.backgroundHandler).toBeInstanceOf(Function);
  expect(AppRegistry.getAppKeys()).toContain('Tavrolin');
  expect(AppRegistry.getRunnable('Tavrolin')).toBeDefined();
});
