// Every endpoint the app calls, one typed call each: its path, what it sends and the `data` its
// answer promises. No other app file writes a path. A call returns the parsed answer, or the
// client's failure record when no answer could be read, and never throws (the clients see to
// it). The calls are built on a client, so tests and the deletion page's helpers can hand in
// their own; `api.ts` holds them built on the application's clients.
import {
  updateBody,
  type DeviceRegistered,
  type Profile,
  type ProfileUpdate,
  type SignedIn,
} from '../../contract/profile';
import type {
  AnalysisRecord,
  LevelsAnswer,
  RecommendedProduct,
  RenderingKeys,
  ReviewFlag,
  SavedImage,
} from '../core/answers';
import type { Brand, ColorRecord, MakeupType } from '../core/catalogue';
import type { Purpose } from '../core/consent';
import type { HistoryEntry } from '../core/history';
import type { Answer, MainService } from './main';
import type { SkinService } from './skin';

/** `Authorization` for the calls that act on an account; none for a guest. */
export type AccountHeaders = Record<string, string> | undefined;

/** What the main service is told about this device for push notifications. */
export interface DeviceRecord {
  oneSignalId?: string | null;
  deviceName: string;
  os: string;
}

/** A sign-in registration: each field the empty text when the sign-in gave none. */
export interface SignInBody {
  email: string | null;
  name: string | null;
  avatar: string | null;
  device: DeviceRecord;
  phone: string | null;
}

/** A rendered picture to keep: for the account, or for a guest device by its key. */
export type SaveImageBody =
  | { image: string | undefined; id: string }
  | { image: string | undefined; email: string; guestKey: string };

/** A photo to analyse: for the account, or for a guest device by its key. */
export interface AnalysisBody {
  image_base64: string;
  userId: string;
  email: string;
  guestKey: string | undefined;
}

/** The skin service's history answer: the list is `result.data`. */
export interface HistoryAnswer extends Answer {
  result?: { data?: HistoryEntry[] };
}

/** A stored analysis: the record under `result`, or the answer itself. */
export interface AnalysisAnswer extends Answer {
  result?: AnalysisRecord;
}

/** A rendering's answer: the picture in `media_info_list`, or the service's `ErrorMsg`. */
export interface RenderAnswer extends Answer {
  media_info_list?: { media_data?: string }[];
  ErrorMsg?: string;
}

/** The rendering service's two make-up calls; the rendering client builds their bodies. */
export const RENDER_PATHS = Object.freeze({ v4: 'v4/makeup', v3: 'v3/makeup' } as const);

/** The Instance ID call that turns an APNs token into a Firebase registration token. */
export const IID_IMPORT_PATH = 'iid/v1:batchImport';

/** The main service's endpoints on the client `main`. */
export function mainEndpoints(main: MainService) {
  return {
    /** Sign-in registration of the signed-in account with this device. */
    signIn: (body: SignInBody, headers: AccountHeaders) =>
      main.post<SignedIn>('add-user', body, undefined, headers),
    /** The profile of the account `id`. */
    profile: (id: string | null, headers: AccountHeaders) =>
      main.post<Profile>('api/get-info', { id }, undefined, headers),
    registerDevice: (id: string | null, device: DeviceRecord, headers: AccountHeaders) =>
      main.post<DeviceRegistered>('api/register-device', { id, device }, undefined, headers),
    updateProfile: (update: Partial<ProfileUpdate>, headers: AccountHeaders) =>
      main.post<true>('update-user', updateBody(update), undefined, headers),
    /** The version label under review, while the skin-analysis entries hide. */
    reviewFlag: () => main.get<ReviewFlag>('api/showlost'),
    /** Whether the try-on is open: a set `data` means it is. */
    tryOnOpen: () => main.get<unknown>('api/meitu'),
    brands: () => main.get<Brand[]>('api/brand-list'),
    catalogue: () => main.get<MakeupType[]>('api/v2/all-color-group'),
    hairColours: () => main.get<ColorRecord[]>('api/v2/all-color-hair'),
    brandTypes: (id: string) => main.get<MakeupType[]>('api/v2/color-group-by-brand', { id }),
    /** The rendering credentials, for the app's proof pair. */
    renderingKeys: (proof: { iv: string; content: string }) =>
      main.post<RenderingKeys>('api/check-key', { data: proof }),
    saveImage: (body: SaveImageBody, headers: AccountHeaders) =>
      main.post<SavedImage>('api/save-image', body, undefined, headers),
    /** The products for an analysis's hints (`statusCode`/`data`; 201: none). */
    productsFor: (hints: unknown[]) =>
      main.post<RecommendedProduct[]>('itemSdk/multiitem', { data: hints }),
    /** The general product list, for an analysis without hints. */
    allProducts: () => main.get<RecommendedProduct[]>('itemSdk'),
    /** The recommendation levels: the body is the list itself. */
    levels: () => main.get('sdk') as Promise<LevelsAnswer>,
    consents: (id: string, headers: AccountHeaders) =>
      main.post<unknown>('api/consent/list', { id }, undefined, headers),
    recordConsent: (
      body: { id: string; purpose: Purpose; version: number; granted: boolean },
      headers: AccountHeaders,
    ) => main.post<unknown>('api/consent', body, undefined, headers),
    deleteAccount: (id: string, headers: AccountHeaders) =>
      main.post('api/delete-account', { id }, undefined, headers),
    deleteGuestData: (guestKey: string) => main.post('api/delete-guest-data', { guestKey }),
    /** The Firebase registration token of an APNs token (iOS). */
    importPushToken: (token: string | null) => main.postFireBaseIosToken(token),
  };
}

/** The skin service's endpoints on the client `skin`. */
export function skinEndpoints(skin: SkinService) {
  return {
    analyse: (body: AnalysisBody) => skin.post<AnalysisRecord>('api/userskin/', body),
    /** The account's analyses of the last six months. */
    history: (userId: string) =>
      skin.get(
        `api/faceskin/users/${encodeURIComponent(userId)}/faces/lastSixMonth`,
      ) as Promise<HistoryAnswer>,
    /** One stored analysis in full. */
    analysis: (id: string) =>
      skin.get(`api/faceskin/faces/${encodeURIComponent(id)}`) as Promise<AnalysisAnswer>,
    /**
     * Deletes the analyses and photos of an account (with its user's ID token) or of a guest
     * device (by its key).
     */
    deletePhotos: (owner: { userId: string } | { guestKey: string }, headers?: AccountHeaders) =>
      skin.post('api/userskin/delete', owner, undefined, headers),
  };
}

export type MainEndpoints = ReturnType<typeof mainEndpoints>;
export type SkinEndpoints = ReturnType<typeof skinEndpoints>;
