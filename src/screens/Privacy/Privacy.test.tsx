/*
 * Walks through one withdrawal on the consents screen, from a stored consent to the deletion of
 * the face data. Storage, sign-in and HTTP are replaced through their slots before the screen is
 * drawn, while the real store and sagas run.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { deleteTexts } from '../../components/DeleteData';
import { CONSENT_VERSION } from '../../core/consent';
import { Route } from '../../core/routes';
import { navigate } from '../../navigation/navigation';
import { authSlot, FakeAuth } from '../../platform/auth';
import { httpSlot } from '../../platform/http';
import { MemoryStorage, storageSlot } from '../../platform/storage';
import { createAppStore } from '../../store';
import { plainScreens, renderRoot } from '../../testing/testUtils';
import { rootSaga } from '../../workflows/root';
import Privacy from './index';
import { strings } from './strings';

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

it('a withdrawal says the stored photos stay, with their deletion one tap away', async () => {
  const paths: string[] = [];
  // Records the path of each request and answers them all with success.
  httpSlot.use(async (url) => {
    paths.push(new URL(url).pathname);
    return { status: 200, text: async () => JSON.stringify({ status: 200 }) };
  });
  // Carries the current version, so the consent counts as given and the withdraw button is drawn.
  const given = { purpose: 'skin', version: CONSENT_VERSION.skin, granted: true, at: '2026-01-01' };
  storageSlot.use(new MemoryStorage({ GUEST_CONSENT: JSON.stringify([given]) }));
  authSlot.use(new FakeAuth());
  renderRoot(plainScreens({ Privacy }), createAppStore(rootSaga).store);
  await act(async () => navigate(Route.privacy));
  expect(screen.queryByText(strings.keptUntilDeleted)).toBeNull();

  // The accessible name joins the button text and the purpose name, which tells the purposes'
  // buttons apart.
  await press(`${strings.withdraw}: Phân tích da`);
  expect(await screen.findByText(strings.keptUntilDeleted)).toBeOnTheScreen();
  await press(strings.deleteFaceData);
  expect(screen.getByText(deleteTexts.guest.question)).toBeOnTheScreen();
  await press(deleteTexts.confirm);
  expect(await screen.findByText(deleteTexts.faceDone)).toBeOnTheScreen();
  // The full list in order: neither opening the screen nor withdrawing sent a request of its own
  // through this slot.
  expect(paths).toEqual(['/api/userskin/delete', '/api/delete-guest-data']);
});
