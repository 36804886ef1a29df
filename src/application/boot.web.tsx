import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PhoneColumn } from '../components/PhoneColumn';
import { SplashPicture } from '../components/SplashPicture';
import { Color } from '../core/color';
import { size16, size18, width } from '../core/layout';
import { markSplashShown } from '../core/splashClock';

// Should the pictures never report (a blocked image), the app is fetched after this anyway.
const LATEST_FETCH_MS = 1500;
// A failed fetch of the app's file (a dropped connection) is tried again after this; the splash
// stays up meanwhile.
const RETRY_MS = 2000;

// Shown over the splash while the app's file cannot be fetched: the page came, the network
// went (a first visit has nothing of the app on the phone yet).
const offlineTexts = {
  title: 'Không có kết nối mạng',
  body: 'Mevra sẽ mở khi có mạng trở lại.',
};

// The first splash's way of hearing that a fetch of the app's file failed.
let reportOffline: () => void = () => {};

type Start = typeof import('./start');
const fetchStart = (): Promise<Start> =>
  import('./start').catch(() => {
    reportOffline();
    return new Promise<Start>((resolve) => setTimeout(() => resolve(fetchStart()), RETRY_MS));
  });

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
  const [offline, setOffline] = useState(false);
  useEffect(() => markSplashShown(), []);
  useEffect(() => {
    reportOffline = () => setOffline(true);
    return () => {
      reportOffline = () => {};
    };
  }, []);
  return (
    <View style={styles.fill}>
      <SplashPicture onLoaded={onLoaded} />
      {offline ? (
        <View style={styles.offline} accessibilityRole="alert">
          <Text style={styles.title}>{offlineTexts.title}</Text>
          <Text style={styles.body}>{offlineTexts.body}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offline: {
    position: 'absolute',
    left: width(8),
    right: width(8),
    bottom: width(20),
    padding: width(5),
    borderRadius: width(4),
    backgroundColor: Color.white,
    alignItems: 'center',
  },
  title: { fontSize: size18, fontWeight: 'bold', color: Color.text_home, textAlign: 'center' },
  body: { marginTop: width(2), fontSize: size16, color: Color.text_home, textAlign: 'center' },
});
