// Each platform service is reached through a slot holding the current implementation: the
// phone or browser one by default, an in-memory fake in tests (`slot.use(fake)`).

export interface Slot<T> {
  /** The implementation in use. */
  get(): T;
  /** Puts another implementation in place, until `reset`. */
  use(impl: T): T;
  reset(): void;
}

const slots: Slot<unknown>[] = [];

export function slot<T>(makeDefault: () => T): Slot<T> {
  let fallback: T | undefined;
  let current: T | undefined;
  const s: Slot<T> = {
    get: () => {
      if (current !== undefined) return current;
      if (fallback === undefined) fallback = makeDefault();
      return fallback;
    },
    use: (impl) => {
      current = impl;
      return impl;
    },
    reset: () => {
      current = undefined;
    },
  };
  slots.push(s as Slot<unknown>);
  return s;
}

/** Puts every default implementation back (tests call it between cases). */
export function resetPlatform(): void {
  for (const s of slots) s.reset();
}
