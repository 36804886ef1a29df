// The web app's service worker, bundled at export by scripts/serviceWorker.ts with the export's
// own start files as its precache list. It keeps the app's files so that a returning visitor's
// app starts from the phone and opens offline; it keeps nothing else (rules.ts).
//
// - Start files (index.html, the splash, the entry script, the app's own file, the manifest,
//   its icons, the offline page) are precached when the worker installs.
// - Screens' scripts, pictures and the face tracker's files are kept the first time they load
//   and served from the cache after that (cache first).
// - A new version waits until the app next starts, or until the page asks it to take over
//   ("Tải lại").
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute, setCatchHandler } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { CACHE_PREFIX, HASHED_CACHE, cacheFor, filesCacheName } from './rules';

// Set by the bundler: the precache list and the digest of the tracker's files in this export.
declare const __PRECACHE__: PrecacheEntry[];
declare const __FILES_DIGEST__: string;

interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface MessageEventLike extends ExtendableEventLike {
  data: unknown;
}
interface WorkerScope {
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEventLike) => void): void;
}
const worker = self as unknown as WorkerScope;
const scope = () => worker.registration.scope;

precacheAndRoute(__PRECACHE__);
cleanupOutdatedCaches();
// The first version takes over the page that installed it, so that what the page loads from
// then on is kept.
clientsClaim();

// Every path of the app is a route of the single page: answer it with the precached page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

const FILES_CACHE = filesCacheName(__FILES_DIGEST__);
const onlyWhole = new CacheableResponsePlugin({ statuses: [200] });
const strategies = {
  hashed: new CacheFirst({
    cacheName: HASHED_CACHE,
    plugins: [
      onlyWhole,
      // Files of earlier versions go once they are no longer used.
      new ExpirationPlugin({
        maxEntries: 300,
        maxAgeSeconds: 60 * 24 * 3600,
        purgeOnQuotaError: true,
      }),
    ],
  }),
  files: new CacheFirst({ cacheName: FILES_CACHE, plugins: [onlyWhole] }),
};

registerRoute(
  ({ url, request }) => request.method === 'GET' && cacheFor(url.href, scope()) === 'hashed',
  strategies.hashed,
);
registerRoute(
  ({ url, request }) => request.method === 'GET' && cacheFor(url.href, scope()) === 'files',
  strategies.files,
);

// A page that cannot be answered from the cache nor the network gets the app's own offline
// page rather than the browser's error page.
setCatchHandler(async ({ request }) => {
  if (request.destination !== 'document') return Response.error();
  return (await matchPrecache('offline.html')) ?? Response.error();
});

// The tracker's files of earlier versions.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(`${CACHE_PREFIX}files-`) && name !== FILES_CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

type HandleOptions = Parameters<CacheFirst['handle']>[0];

interface CacheUrls {
  type: 'CACHE_URLS';
  payload: { urlsToCache: string[] };
}
const isCacheUrls = (data: unknown): data is CacheUrls =>
  (data as CacheUrls | null)?.type === 'CACHE_URLS' &&
  Array.isArray((data as CacheUrls).payload?.urlsToCache);

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: string } | null;
  if (data?.type === 'SKIP_WAITING') {
    void worker.skipWaiting();
    return;
  }
  // The files the page loaded before this worker took over, kept under the same rules.
  if (isCacheUrls(data)) {
    const kept = data.payload.urlsToCache.flatMap((href) => {
      const cache = typeof href === 'string' ? cacheFor(href, scope()) : null;
      if (!cache) return [];
      return [
        strategies[cache]
          .handle({ request: new Request(href), event } as unknown as HandleOptions)
          .catch(() => undefined),
      ];
    });
    event.waitUntil(Promise.all(kept));
  }
});
