// Which of the web app's requests its service worker keeps, and where. Only files of the app's
// own build are kept: a service address (main, skin, rendering, sign-in), a photo, a rendering or
// any answer never is, so the worker leaves those requests to the network untouched.

/** Runtime caches: files whose names carry their content's hash, and the face tracker's files. */
export type RuntimeCache = 'hashed' | 'files';

export const CACHE_PREFIX = 'mevra-';
export const HASHED_CACHE = `${CACHE_PREFIX}hashed`;
/** The face tracker's files keep their names across builds: their cache is named per build. */
export const filesCacheName = (digest: string) => `${CACHE_PREFIX}files-${digest}`;

// Metro names every script and asset of an export after its content ("index-<md5>.js",
// "logo.<md5>.png"), so a name seen once never changes meaning.
const HASHED = /^(_expo\/static\/|assets\/).*[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
// Files copied into the export under their own names, fetched only when a screen needs them: the
// in-page face tracker and the animation player's WebAssembly.
const FILES = /^(face\/.+|dotlottie-player\.wasm)$/;

/**
 * The runtime cache that keeps `href` when the app under `scope` (the worker's scope, ending in
 * "/") fetches it, or null when the request goes to the network alone. Start files are
 * precached and not looked up here.
 */
export function cacheFor(href: string, scope: string): RuntimeCache | null {
  const url = new URL(href);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  // A query makes it an answer rather than a file of the build.
  if (url.search) return null;
  const path = url.pathname.slice(base.pathname.length);
  if (HASHED.test(path)) return 'hashed';
  if (FILES.test(path)) return 'files';
  return null;
}
