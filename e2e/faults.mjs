// Breaking one request of the app on purpose, for the fault matrix. The stand-ins run with their
// fault switch on (e2e/run.mjs); a journey arms a fault for the next request to one path, and the
// browser adds the `x-mevra-fault` header to that request only. A refused connection cannot come
// from a service that listens, so Chromium refuses that one itself, as for a stopped service.

/** Every fault of the matrix, in the order of its columns. */
export const FAULTS = [
  'refused',
  'reset',
  'http500',
  'html',
  'truncated',
  'slow',
  'missing',
  'wrong-types',
];

/** The faults after which no answer can be read: every screen that waits must say so. */
export const TRANSPORT_FAULTS = new Set(['refused', 'reset', 'http500', 'html', 'truncated']);

/**
 * Watches `context`'s requests whose path ends with `path` (or matches it, for a pattern). `arm(fault)` breaks the next one
 * (not the CORS preflight) and resolves, with that request, when it has been sent;
 * `ended(request)` resolves once its answer is in or the request has failed (time-out included).
 */
export async function faultSwitch(context, path, method) {
  let armed = null;
  const state = { hits: 0 };
  const matches = (url) => {
    const { pathname } = new URL(url);
    return typeof path === 'string' ? pathname.endsWith(path) : path.test(pathname);
  };
  const endings = new Map();
  const ending = (request) => {
    if (!endings.has(request)) {
      let end;
      endings.set(request, { promise: new Promise((resolve) => (end = resolve)), end });
    }
    return endings.get(request);
  };
  context.on('requestfinished', (request) => ending(request).end());
  context.on('requestfailed', (request) => ending(request).end());
  await context.route(
    (url) => matches(url.href),
    async (route) => {
      const request = route.request();
      if (!armed || request.method() === 'OPTIONS' || (method && request.method() !== method)) {
        return route.fallback();
      }
      const { fault, done } = armed;
      armed = null;
      state.hits += 1;
      done(request);
      if (fault === 'refused') return route.abort('connectionrefused');
      return route.fallback({ headers: { ...request.headers(), 'x-mevra-fault': fault } });
    },
  );
  return {
    state,
    arm(fault) {
      let done;
      const hit = new Promise((resolve) => (done = resolve));
      armed = { fault, done };
      return hit;
    },
    disarm() {
      armed = null;
    },
    ended: (request) => ending(request).promise,
  };
}
