import { lazy, Suspense, useEffect } from 'react';

import { PhoneColumn } from '../components/PhoneColumn';
import { SplashPicture } from '../components/SplashPicture';
import { markSplashShown } from '../core/splashClock';

// Should the pictures never report (a blocked image), the app is fetched after this anyway.
const LATEST_FETCH_MS = 1500;
// A failed fetch of the app's file (a dropped connection) is tried again after this; the splash
// stays up meanwhile.
const RETRY_MS = 2000;

type Start = typeof import('./start');
const fetchStart = (): Promise<Start> =>
  import('./start').catch(
    () => new Promise<Start>((resolve) => setTimeout(() => resolve(fetchStart()), RETRY_MS)),
  );

/**
 * In the browser the page itself draws the splash (index.html, before any script), and the
 * entry file holds only the same picture drawn by the app. Once the app's copy is painted it
 * removes the page's, and only then fetches the navigator, the store and the workflows in a
 * file of their own, so they never compete with the splash for the network or the main thread.
 * The splash screen draws the same picture again, so no hand-over shows, and counts its three
 * seconds from the moment the picture first showed.
 */
export function boot() {
  let fetchApp = () => {};
  const painted = new Promise<void>((resolve) => {
    fetchApp = () => {
      document.getElementById('splash-page')?.remove();
      resolve();
    };
  });
  setTimeout(fetchApp, LATEST_FETCH_MS);
  const App = lazy(() => painted.then(fetchStart).then(({ start }) => ({ default: start() })));
  const onLoaded = () => requestAnimationFrame(() => requestAnimationFrame(fetchApp));

  function Boot() {
    return (
      <PhoneColumn>
        <Suspense fallback={<FirstSplash onLoaded={onLoaded} />}>
          <App />
        </Suspense>
      </PhoneColumn>
    );
  }
  return Boot;
}

function FirstSplash({ onLoaded }: { onLoaded: () => void }) {
  useEffect(() => markSplashShown(), []);
  return <SplashPicture onLoaded={onLoaded} />;
}
