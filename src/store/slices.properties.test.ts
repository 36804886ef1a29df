// Properties of the four slices over any action of the catalogue with any payload: no throw,
// the same fields afterwards, and nothing changed by an action the slices do not know.
import * as fc from 'fast-check';

import { rootReducer, type RootState } from './store';
import { App, Makeup, result, Skin, User, type AnyAction } from './types';

const TYPES = [...new Set([User, App, Skin, Makeup].flatMap((table) => Object.values(table)))];
const RESULT_TYPES = ['REQUEST', 'ERROR', 'ERR_MAKEUP'] as const;

const plainAction = fc.record(
  { type: fc.constantFrom(...TYPES), payload: fc.anything() },
  { requiredKeys: ['type'] },
);
const resultAction = fc.record({
  type: fc.constantFrom(...RESULT_TYPES),
  state: fc.oneof(
    fc.record({ type: fc.constantFrom(...TYPES, 'OTHER'), payload: fc.anything() }),
    fc.anything(),
  ),
});
const anyAction = fc.oneof(plainAction, resultAction) as fc.Arbitrary<AnyAction>;

const start: RootState = rootReducer(undefined, { type: '@@init' });

/** A state reached by some actions, so that the properties start from more than the first. */
const reached = fc
  .array(anyAction, { maxLength: 8 })
  .map((actions) => actions.reduce((state, action) => rootReducer(state, action), start));

const fieldsOf = (state: RootState) =>
  Object.fromEntries(Object.entries(state).map(([slice, value]) => [slice, Object.keys(value)]));

describe('slices', () => {
  it('never throw on any action of the catalogue and keep every field', () => {
    fc.assert(
      fc.property(reached, anyAction, (state, action) => {
        const next = rootReducer(state, action);
        expect(fieldsOf(next)).toEqual(fieldsOf(start));
      }),
    );
  });

  it('leave every field as it was on an action they do not know', () => {
    const unknown = fc
      .string()
      .filter((type) => !TYPES.includes(type as never) && !RESULT_TYPES.includes(type as never));
    fc.assert(
      fc.property(reached, unknown, fc.anything(), (state, type, payload) => {
        const next = rootReducer(state, { type, payload });
        for (const slice of Object.keys(state) as (keyof RootState)[]) {
          for (const [field, value] of Object.entries(state[slice])) {
            expect(
              Object.is((next[slice] as unknown as Record<string, unknown>)[field], value),
            ).toBe(true);
          }
        }
      }),
    );
  });

  it('change only the slice a result names a field of', () => {
    // A result for an action type no slice stores leaves every field as it was.
    fc.assert(
      fc.property(
        reached,
        fc.constantFrom(...RESULT_TYPES),
        fc.anything(),
        (state, type, payload) => {
          const next = rootReducer(state, result(type, 'OTHER', payload));
          expect(next).toEqual(state);
        },
      ),
    );
  });
});
