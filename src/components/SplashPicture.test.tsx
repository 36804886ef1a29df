/*
 * Checks that the static splash pictures match the bundled ones byte for byte, and that
 * `SplashPicture` reports once after both of its pictures have settled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SplashPicture } from './SplashPicture';

/**
 * The files are read from disk by paths relative to the project root, two folders above this one.
 */
const root = join(__dirname, '..', '..');
const bytes = (file: string) => readFileSync(join(root, file));

it("the page's own splash shows the very pictures the app bundles", () => {
  // index.html draws these before any script runs; the app's splash must look the same.
  expect(
    bytes('public/splash/background.png').equals(bytes('src/Assets/Images/splash_background.png')),
  ).toBe(true);
  expect(bytes('public/splash/logo.png').equals(bytes('src/Assets/Images/logo.png'))).toBe(true);
});

it.each([
  ['both load', 'load', 'load'],
  ['one fails', 'load', 'error'],
])('reports once its pictures are in when %s', (_case, first, second) => {
  // After the first event one picture is still outstanding, so nothing may be reported yet; a
  // failed second picture counts like a loaded one.
  const onLoaded = jest.fn();
  render(<SplashPicture onLoaded={onLoaded} />);
  fireEvent(screen.getByTestId('splash'), first);
  expect(onLoaded).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('splash-logo'), second);
  expect(onLoaded).toHaveBeenCalledTimes(1);
});
