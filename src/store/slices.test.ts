/*
 * Checks the four store slices, the action creators and the field subscription without running any
 * workflow. A table of cases drives the reducer checks: every case starts from the same fully
 * filled state, applies one action, and compares the outcome with that state plus the listed
 * changes. Fields outside the list must also keep their identity, because field subscribers
 * compare by identity and would otherwise be called for nothing. The remaining tests cover the
 * starting values, the order of analysis results, the type values the creators put in, and when a
 * subscriber is called.
 */
import { App, Makeup, Skin, User } from './actions';
import { createAppStore, rootReducer, subscribeField, type RootState } from './store';
import { result, type AnyAction } from './types';

const TYPE = { _id: 'X', name: 'Son' };

/**
 * An undefined state makes each slice fall back to its own starting record, and the type matches
 * no slice, so this is the state a new store begins with.
 */
const initial = rootReducer(undefined, { type: '@@init' });

// Every field set to a marker, so that a transition shows exactly which fields it changes. The
// markers are not records of the kinds the fields hold: the slices keep what they are given.
const filled = {
  user: {
    login: 'L',
    loginErr: 'LE',
    profile: { _id: 'P' },
    profileErr: 'PE',
    update: 'U',
    updateErr: 'UE',
    register: 'R',
    signOutErr: 'SE',
    farewell: 'F',
  },
  app: { url: 'u', web: true, camera: true, showLost: '2.1' },
  skin: { imageSkin: 'i', skin: { s: 1 }, errSkin: 'e', scale: true, recommed: ['r'], sdk: ['s'] },
  makeup: {
    brand: ['b'],
    skuList: ['k'],
    image: 'img',
    scale: true,
    typeMakeup: ['t'],
    sku: { sub: 1 },
    err: 'err',
    hair: ['h'],
    renderings: 3,
  },
} as unknown as RootState;

/**
 * Label, action, then the changed fields by slice. A slice left out of the third part must keep
 * all its fields, so an empty record means the action changes nothing.
 */
type Case = [string, AnyAction, Partial<Record<keyof RootState, Record<string, unknown>>>];

/**
 * The payload 'X' differs from every marker, so a stored payload always shows. It need not have
 * the field's real shape, since `result` builds actions unchecked. Counters are worked out from
 * the markers: renderings starts at 3, so one ended rendering, with a picture or an error, gives
 * 4.
 */
const cases: Case[] = [
  ['login success', result('REQUEST', 'LOGIN', 'X'), { user: { login: 'X', loginErr: null } }],
  [
    'profile success',
    result('REQUEST', 'PROFILE', 'X'),
    { user: { profile: 'X', profileErr: null } },
  ],
  [
    'update success',
    result('REQUEST', 'UPDATE_PROFILE', true),
    { user: { update: true, updateErr: null } },
  ],
  ['device registered', result('REQUEST', 'REGISTER_DEVICE', 'X'), { user: { register: 'X' } }],
  ['login failure', result('ERROR', 'LOGIN', 'X'), { user: { login: null, loginErr: 'X' } }],
  [
    'profile failure',
    result('ERROR', 'PROFILE', 'X'),
    { user: { profile: null, profileErr: 'X' } },
  ],
  [
    'update failure',
    result('ERROR', 'UPDATE_PROFILE', 'X'),
    { user: { update: null, updateErr: 'X' } },
  ],
  [
    'clearLogin',
    User.clearLogin(),
    {
      user: {
        login: null,
        loginErr: null,
        profile: null,
        profileErr: null,
        update: null,
        updateErr: null,
        farewell: null,
      },
    },
  ],
  ['clearUpdateInfo', User.clearUpdateInfo(), { user: { update: null, updateErr: null } }],
  ['sign-out asked for', User.requestSignOut(), { user: { signOutErr: null } }],
  ['sign-out failure', result('ERROR', 'SIGN_OUT_REQUEST', 'X'), { user: { signOutErr: 'X' } }],
  ['setURL', App.setURL('X'), { app: { url: 'X' } }],
  ['setWeb', App.setWeb(false), { app: { web: false } }],
  ['setCamera', App.setCamera(false), { app: { camera: false } }],
  ['review flag', result('REQUEST', 'SHOW_LOST', 'X'), { app: { showLost: 'X' } }],
  ['skin setImage', Skin.setImage('X'), { skin: { imageSkin: 'X' } }],
  ['skin scale', Skin.scale(false), { skin: { scale: false } }],
  ['clearImageSkin', Skin.clearImageSkin(), { skin: { imageSkin: null, scale: false } }],
  ['clearSkin', Skin.clearSkin(), { skin: { skin: null, errSkin: null } }],
  ['analysis success', result('REQUEST', 'SKIN', 'X'), { skin: { skin: 'X' } }],
  ['recommendations', result('REQUEST', 'RECOMMEND', 'X'), { skin: { recommed: 'X' } }],
  ['levels', result('REQUEST', 'SDK', 'X'), { skin: { sdk: 'X' } }],
  ['analysis failure', result('ERROR', 'SKIN', 'X'), { skin: { errSkin: 'X' } }],
  ['makeup setImage', Makeup.setImage('X'), { makeup: { image: 'X' } }],
  ['makeup scale', Makeup.scale(false), { makeup: { scale: false } }],
  ['setTypeMakeup', Makeup.setTypeMakeup([TYPE]), { makeup: { typeMakeup: [TYPE] } }],
  [
    'setSku',
    Makeup.setSku({ sub: 1, color: 2, sku: 3 }),
    { makeup: { sku: { sub: 1, color: 2, sku: 3 } } },
  ],
  ['clearSku', Makeup.clearSku(), { makeup: { sku: null } }],
  ['clearMakeup', Makeup.clearMakeup(), { makeup: { image: null, scale: false } }],
  ['clearErr', Makeup.clearErr(), { makeup: { err: null } }],
  ['brands', result('REQUEST', 'BRAND', 'X'), { makeup: { brand: 'X' } }],
  ['hair colours', result('REQUEST', 'HAIR', 'X'), { makeup: { hair: 'X' } }],
  ['catalogue', result('REQUEST', 'SKU_LIST', 'X'), { makeup: { skuList: 'X' } }],
  [
    'rendering success',
    result('REQUEST', 'MEITU', 'X'),
    { makeup: { image: 'X', err: null, renderings: 4 } },
  ],
  [
    'rendering failure',
    result('ERR_MAKEUP', 'MEITU', 'X'),
    { makeup: { err: 'X', renderings: 4 } },
  ],
  // Combinations that no slice names change nothing.
  ['credentials result', result('REQUEST', 'CHECK_KEY', 'X'), {}],
  ['image save result', result('REQUEST', 'ADD_IMAGE', 'X'), {}],
  ['error for a make-up type', result('ERROR', 'MEITU', 'X'), {}],
  ['ERR_MAKEUP for a user type', result('ERR_MAKEUP', 'LOGIN', 'X'), {}],
  ['unknown action', { type: 'SOMETHING_ELSE', payload: 1 }, {}],
  ['request actions themselves', User.login({ phone: '0912345678' }), {}],
];

describe('slices', () => {
  it('start with the documented values', () => {
    // Not everything starts as null: `typeMakeup` is an empty list, `renderings` is 0 and
    // `showLost` is '1'.
    expect(initial).toEqual({
      user: {
        login: null,
        loginErr: null,
        profile: null,
        profileErr: null,
        update: null,
        updateErr: null,
        register: null,
        signOutErr: null,
        farewell: null,
      },
      app: { url: '', web: false, camera: false, showLost: '1' },
      skin: { imageSkin: null, skin: null, errSkin: null, scale: false, recommed: null, sdk: null },
      makeup: {
        brand: null,
        skuList: null,
        image: null,
        scale: false,
        typeMakeup: [],
        sku: null,
        err: null,
        hair: null,
        renderings: 0,
      },
    });
  });

  it.each(cases)('%s changes exactly the named fields', (_label, action, changes) => {
    const next = rootReducer(filled, action);
    // Spreading an undefined entry of `changes` adds nothing. For setURL only `app` has an entry,
    // so `url` becomes 'X' and the other three slices are expected as filled.
    const expected = {
      user: { ...filled.user, ...changes.user },
      app: { ...filled.app, ...changes.app },
      skin: { ...filled.skin, ...changes.skin },
      makeup: { ...filled.makeup, ...changes.makeup },
    };
    // Compares by content, as the slices return a fresh object for every action, even one they
    // ignore.
    expect(next).toEqual(expected);
    // Untouched fields keep their very values, so field subscribers see no change.
    for (const slice of Object.keys(filled) as (keyof RootState)[]) {
      for (const [field, value] of Object.entries(filled[slice])) {
        // The empty record stands in for a slice without changes, because `in` throws on
        // undefined.
        if (!(field in ((changes[slice] as object) ?? {}))) {
          // `toBe` compares identity, which the content check above cannot do: a copied `sku` of {
          // sub: 1 } would pass there and fail here.
          expect((next[slice] as any)[field]).toBe(value);
        }
      }
    }
  });

  it('keeps the analysis when a failure arrives, and the failure when a success arrives', () => {
    // `errSkin` goes from 'e' to 'bad', while the analysis stays the very same object.
    const failed = rootReducer(filled, result('ERROR', 'SKIN', 'bad'));
    expect(failed.skin.skin).toBe(filled.skin.skin);
    // Continues from the failed state, not from `filled`, so that 'bad' is there to be kept when
    // the new analysis lands.
    const succeeded = rootReducer(failed, result('REQUEST', 'SKIN', { ok: 1 }));
    expect(succeeded.skin.errSkin).toBe('bad');
  });
});

describe('action creators', () => {
  it('use the type values, which differ from the names for the profile update', () => {
    // The table key is `UPDATE` but its value is 'UPDATE_PROFILE'; slices and results match on the
    // value.
    expect(
      User.updateProfile({ id: '1', email: '', name: '', age: '', avatar: '', phone: '' }).type,
    ).toBe('UPDATE_PROFILE');
    // False must survive as a payload: only undefined makes a creator leave the field out.
    expect(App.setWeb(false)).toEqual({ type: 'WEB', payload: false });
    expect(Skin.getRecommend()).toEqual({ type: 'RECOMMEND' });
    expect(Makeup.checkKey()).toEqual({ type: 'CHECK_KEY' });
  });
});

describe('subscribeField', () => {
  it('tells only of values that differ by identity', () => {
    // No root workflow is passed, so dispatched actions reach the reducers and nothing else.
    const { store } = createAppStore();
    const seen: unknown[] = [];
    const stop = subscribeField(
      store,
      (s) => s.app.web,
      (value) => seen.push(value),
    );
    // `web` starts as false, so this is the first change heard.
    store.dispatch(App.setWeb(true));
    // True again is the same value, so the listener stays silent.
    store.dispatch(App.setWeb(true));
    // The store does notify here, but the selected field is unchanged.
    store.dispatch(App.setURL('x'));
    store.dispatch(App.setWeb(false));
    stop();
    // Would be a change from false to true, but the subscription has ended, so `seen` keeps two
    // entries.
    store.dispatch(App.setWeb(true));
    expect(seen).toEqual([true, false]);
  });
});
