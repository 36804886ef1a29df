// The clock keeps one moment per run, so each case loads a fresh copy of the module.
const fresh = () => {
  let clock!: typeof import('./splashClock');
  jest.isolateModules(() => {
    clock = require('./splashClock');
  });
  return clock;
};

it.each([
  ['never shown (the phone, tests)', undefined, 10_000, 3000],
  ['shown 400 ms ago (the page drew it first)', 9_600, 10_000, 2600],
  ['shown longer ago than the whole time', 1_000, 10_000, 0],
])('splash %s', (_case, shownAt, now, left) => {
  const clock = fresh();
  if (shownAt !== undefined) {
    clock.markSplashShown(shownAt);
    clock.markSplashShown(shownAt + 5); // a second mark keeps the first moment
  }
  expect(clock.splashTimeLeft(3000, now)).toBe(left);
});
