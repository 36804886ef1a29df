// Deployment settings supplied with the build. Expo inlines EXPO_PUBLIC_* variables into the
// bundle only when they are read by their literal name, so each is spelled out below.

export interface Settings {
  mainUrl: string;
  skinUrl: string;
  makeupUrl: string;
  iidUrl: string;
  keySkin: string;
  keyIv: string;
  keyContent: string;
  pushServerKey: string;
  iosAppId: string;
  googleWebClientId: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAuthDomain: string;
  /** Address of the Firebase Auth emulator; empty in production. */
  firebaseAuthEmulator: string;
  shopUrl: string;
  bookingUrl: string;
  shopeeUrl: string;
  lazadaUrl: string;
  tikiUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  demoIdentity: string;
  placeholderEmail: string;
  zaloAppPrefix: string;
  zaloAppHostPrefix: string;
  zaloWebPrefix: string;
}

/**
 * An environment variable that is not set reads as undefined, so the same keys allow it here.
 * Being mapped over `Settings`, this type makes a key added there a compile error until the call
 * at the bottom supplies it.
 */
type RawSettings = { [K in keyof Settings]: string | undefined };

/**
 * Keys that may be absent or empty without stopping the start; `readSettings` gives them as ''.
 */
const OPTIONAL: readonly (keyof Settings)[] = ['firebaseAuthEmulator'];

/**
 * Serves as the run-time list of keys, since an interface leaves none behind, and supplies the
 * names for the error message. The mapped type demands an entry for each key, and the order of
 * entries is the order in which missing names are reported. Nothing is read from the environment
 * through these strings.
 */
const ENV_NAMES: { [K in keyof Settings]: string } = {
  mainUrl: 'EXPO_PUBLIC_MAIN_URL',
  skinUrl: 'EXPO_PUBLIC_SKIN_URL',
  makeupUrl: 'EXPO_PUBLIC_MAKEUP_URL',
  iidUrl: 'EXPO_PUBLIC_IID_URL',
  keySkin: 'EXPO_PUBLIC_KEY_SKIN',
  keyIv: 'EXPO_PUBLIC_KEY_IV',
  keyContent: 'EXPO_PUBLIC_KEY_CONTENT',
  pushServerKey: 'EXPO_PUBLIC_PUSH_SERVER_KEY',
  iosAppId: 'EXPO_PUBLIC_IOS_APP_ID',
  googleWebClientId: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  firebaseApiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  firebaseProjectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  firebaseAuthDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  firebaseAuthEmulator: 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR',
  shopUrl: 'EXPO_PUBLIC_SHOP_URL',
  bookingUrl: 'EXPO_PUBLIC_BOOKING_URL',
  shopeeUrl: 'EXPO_PUBLIC_SHOPEE_URL',
  lazadaUrl: 'EXPO_PUBLIC_LAZADA_URL',
  tikiUrl: 'EXPO_PUBLIC_TIKI_URL',
  appStoreUrl: 'EXPO_PUBLIC_APP_STORE_URL',
  playStoreUrl: 'EXPO_PUBLIC_PLAY_STORE_URL',
  demoIdentity: 'EXPO_PUBLIC_DEMO_IDENTITY',
  placeholderEmail: 'EXPO_PUBLIC_PLACEHOLDER_EMAIL',
  zaloAppPrefix: 'EXPO_PUBLIC_ZALO_APP_PREFIX',
  zaloAppHostPrefix: 'EXPO_PUBLIC_ZALO_APP_HOST_PREFIX',
  zaloWebPrefix: 'EXPO_PUBLIC_ZALO_WEB_PREFIX',
};

/** Checks the raw values and fails with the names of every missing setting. */
export function readSettings(raw: RawSettings): Settings {
  // `!raw[key]` catches undefined and '' alike: with `mainUrl` undefined and `keySkin` '' the
  // result is ['mainUrl', 'keySkin'].
  const missing = (Object.keys(ENV_NAMES) as (keyof Settings)[]).filter(
    (key) => !OPTIONAL.includes(key) && !raw[key],
  );
  // The check comes after the whole list is gathered, so one failure tells the reader everything
  // there is to fill in.
  if (missing.length > 0) {
    throw new Error(
      `Missing build settings: ${missing.map((key) => ENV_NAMES[key]).join(', ')}. ` +
        'See .env.example for the list and the local defaults.',
    );
  }
  // The cast holds only once the loop below has run: it assigns each key of `ENV_NAMES`, which has
  // all those of `Settings`.
  const settings = {} as Settings;
  // The '' matters for optional keys alone, because a required one without a value has already
  // thrown. Walking `ENV_NAMES` instead of `raw` also leaves out extra properties a caller may
  // pass.
  for (const key of Object.keys(ENV_NAMES) as (keyof Settings)[]) settings[key] = raw[key] ?? '';
  return settings;
}

/**
 * Runs on import, so a missing required setting throws before an importing module gets to run. The
 * types accept any variable beside any key; each pair has to agree with `ENV_NAMES`, or the error
 * would name a different variable from the one read.
 */
export const settings: Settings = readSettings({
  mainUrl: process.env.EXPO_PUBLIC_MAIN_URL,
  skinUrl: process.env.EXPO_PUBLIC_SKIN_URL,
  makeupUrl: process.env.EXPO_PUBLIC_MAKEUP_URL,
  iidUrl: process.env.EXPO_PUBLIC_IID_URL,
  keySkin: process.env.EXPO_PUBLIC_KEY_SKIN,
  keyIv: process.env.EXPO_PUBLIC_KEY_IV,
  keyContent: process.env.EXPO_PUBLIC_KEY_CONTENT,
  pushServerKey: process.env.EXPO_PUBLIC_PUSH_SERVER_KEY,
  iosAppId: process.env.EXPO_PUBLIC_IOS_APP_ID,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseAuthEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
  shopUrl: process.env.EXPO_PUBLIC_SHOP_URL,
  bookingUrl: process.env.EXPO_PUBLIC_BOOKING_URL,
  shopeeUrl: process.env.EXPO_PUBLIC_SHOPEE_URL,
  lazadaUrl: process.env.EXPO_PUBLIC_LAZADA_URL,
  tikiUrl: process.env.EXPO_PUBLIC_TIKI_URL,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  demoIdentity: process.env.EXPO_PUBLIC_DEMO_IDENTITY,
  placeholderEmail: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL,
  zaloAppPrefix: process.env.EXPO_PUBLIC_ZALO_APP_PREFIX,
  zaloAppHostPrefix: process.env.EXPO_PUBLIC_ZALO_APP_HOST_PREFIX,
  zaloWebPrefix: process.env.EXPO_PUBLIC_ZALO_WEB_PREFIX,
});
