import { Workbox } from 'workbox-window';

import type { AppUpdates } from './types';

// The worker the web export writes beside index.html (scripts/serviceWorker.ts), under the base
// path the app is served from; its scope is that folder. The dev server has none and registers
// none: a worker there would serve stale code.
const WORKER_URL = `${(process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '')}/sw.js`;

// Registering waits for the browser to idle, so the worker's first downloads never compete with
// the screen the app is drawing.
const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? void requestIdleCallback(work, { timeout: 3000 })
    : void setTimeout(work, 1000);

let workbox: Workbox | undefined;

/** The files of this origin the page loaded before a worker controlled it. */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((href) => href.startsWith(`${location.origin}/`));
}

function register(onNewVersion: () => void) {
  const firstVisit = !navigator.serviceWorker.controller;
  const wb = new Workbox(WORKER_URL);
  workbox = wb;
  wb.addEventListener('waiting', onNewVersion);
  if (firstVisit) {
    // The first worker takes the page over at once; what the page fetched before that is
    // handed to it to keep under its own rules.
    wb.addEventListener('controlling', () => {
      navigator.serviceWorker.controller?.postMessage({
        type: 'CACHE_URLS',
        payload: { urlsToCache: loadedFiles() },
      });
    });
  }
  wb.register().catch((error: unknown) => {
    // The app runs as before without a worker (a server that has none, a private window).
    console.warn('Service worker not registered:', String(error));
  });
}

export const appUpdatesImpl: AppUpdates = {
  watch(onNewVersion) {
    let watching = true;
    if (!__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      whenIdle(() => {
        if (watching) register(() => watching && onNewVersion());
      });
    }
    return () => {
      watching = false;
    };
  },
  applyNewVersion() {
    const wb = workbox;
    if (!wb) return;
    // The waiting worker takes over, then the page starts again on its files.
    wb.addEventListener('controlling', () => window.location.reload());
    wb.messageSkipWaiting();
  },
};
