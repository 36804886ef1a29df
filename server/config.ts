// Settings of the stand-in services, read from the same environment as the app's build settings
// (scripts/with-env.mjs fills in the .env.example defaults) plus a few MEVRA_* values of their own.

export interface ServiceConfig {
  ports: { main: number; skin: number; makeup: number; iid: number };
  /** apikey header the skin service accepts. */
  keySkin: string;
  /** The proof pair api/check-key accepts. */
  keyIv: string;
  keyContent: string;
  /** Authorization key of the token import. */
  pushServerKey: string;
  iosAppId: string;
  /** Rendering credentials handed out by api/check-key and accepted by v3/v4 makeup. */
  makeupAppKey: string;
  makeupSecret: string;
  /** Answer of api/showlost. */
  showLost: string;
  /** Answer of api/meitu. */
  meituAvailable: boolean;
  /** Folder of the database file and the stored photos. */
  dataDir: string;
  firebaseProjectId: string;
  /** Address of the Firebase Auth emulator; empty when the service runs without it. */
  authEmulator: string;
  /**
   * The addresses the app reaches the services at. Photo addresses handed out are built from
   * these, never from a request's Host header.
   */
  publicUrls: { main: string; skin: string };
  /** Threads of the face work pool; 0 sizes it to the machine. */
  workers: number;
}

type Env = Record<string, string | undefined>;

const DEFAULT_PORTS = { main: 8100, skin: 8101, makeup: 8102, iid: 8103 };

function portOf(url: string | undefined, fallback: number): number {
  if (!url) return fallback;
  try {
    const parsed = new URL(url);
    if (parsed.port) return Number(parsed.port);
    return parsed.protocol === 'https:' ? 443 : 80;
  } catch {
    throw new Error(`not an address: ${url}`);
  }
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function baseOf(url: string | undefined, port: number): string {
  if (!url) return `http://127.0.0.1:${port}`;
  return url.replace(/\/+$/, '');
}

export function loadConfig(env: Env = process.env): ServiceConfig {
  const ports = {
    main: portOf(env.EXPO_PUBLIC_MAIN_URL, DEFAULT_PORTS.main),
    skin: portOf(env.EXPO_PUBLIC_SKIN_URL, DEFAULT_PORTS.skin),
    makeup: portOf(env.EXPO_PUBLIC_MAKEUP_URL, DEFAULT_PORTS.makeup),
    iid: portOf(env.EXPO_PUBLIC_IID_URL, DEFAULT_PORTS.iid),
  };
  const workers = Number(env.MEVRA_WORKERS ?? '');
  return {
    ports,
    keySkin: env.EXPO_PUBLIC_KEY_SKIN ?? '',
    keyIv: env.EXPO_PUBLIC_KEY_IV ?? '',
    keyContent: env.EXPO_PUBLIC_KEY_CONTENT ?? '',
    pushServerKey: env.EXPO_PUBLIC_PUSH_SERVER_KEY ?? '',
    iosAppId: env.EXPO_PUBLIC_IOS_APP_ID ?? '',
    makeupAppKey: env.MEVRA_MAKEUP_APP_KEY ?? '',
    makeupSecret: env.MEVRA_MAKEUP_SECRET ?? '',
    showLost: env.MEVRA_SHOWLOST ?? '0',
    meituAvailable: flag(env.MEVRA_MEITU_AVAILABLE, true),
    dataDir: env.MEVRA_DATA_DIR || 'server/data',
    firebaseProjectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    authEmulator: (env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? '').trim(),
    publicUrls: {
      main: baseOf(env.EXPO_PUBLIC_MAIN_URL, ports.main),
      skin: baseOf(env.EXPO_PUBLIC_SKIN_URL, ports.skin),
    },
    workers: Number.isInteger(workers) && workers > 0 ? workers : 0,
  };
}
