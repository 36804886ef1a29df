// The consents of whoever uses the app: a signed-in user's are recorded on the main service (the
// record that shows later what was agreed and when), a guest's on the device. The last answer
// read or given is kept in memory per account, so the workflows can check it before sending.
import {
  CONSENT_VERSION,
  consentGiven,
  consentRecords,
  type ConsentRecord,
  type Purpose,
} from '../core/consent';
import { Constants } from '../core/constants';
import { auth } from '../platform/auth';
import { storage } from '../platform/storage';
import { mainEndpoints } from './endpoints';
import { mainService, type MainService } from './main';
import { isOk } from './transport';

const GUEST = '';
const known = new Map<string, ConsentRecord[]>();

/** The account signed in on this device, or "" for a guest. */
export async function currentAccount(): Promise<string> {
  return (await storage().getItem(Constants.USER_ID)) ?? GUEST;
}

/** `Authorization` with the signed-in Firebase user's ID token, when there is one. */
export async function bearerHeaders(): Promise<Record<string, string> | undefined> {
  const token = await auth()
    .idToken()
    .catch(() => null);
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

export interface ConsentBook {
  /** The account's records (the latest per purpose); undefined when they could not be read. */
  records(): Promise<ConsentRecord[] | undefined>;
  /** Records a consent (`granted`) or a withdrawal of the purpose's current text. */
  answer(purpose: Purpose, granted: boolean): Promise<ConsentRecord | undefined>;
  /** Whether the purpose has consent, as last read or given in this run; reads once if unknown. */
  given(purpose: Purpose): Promise<boolean>;
}

export function createConsentBook(client: MainService = mainService): ConsentBook {
  const main = mainEndpoints(client);

  async function read(account: string): Promise<ConsentRecord[] | undefined> {
    if (account === GUEST) {
      const text = await storage().getItem(Constants.GUEST_CONSENT);
      try {
        return consentRecords(text ? JSON.parse(text) : []);
      } catch {
        return [];
      }
    }
    const answer = await main.consents(account, await bearerHeaders());
    return isOk(answer?.status) ? consentRecords(answer.data) : undefined;
  }

  async function records() {
    const account = await currentAccount();
    const list = await read(account);
    if (list) known.set(account, list);
    return list;
  }

  async function answer(purpose: Purpose, granted: boolean) {
    const account = await currentAccount();
    const given: ConsentRecord = {
      purpose,
      version: CONSENT_VERSION[purpose],
      granted,
      at: new Date().toISOString(),
    };
    let kept: ConsentRecord;
    if (account === GUEST) {
      const list = (await read(GUEST)) ?? [];
      const next = [...list.filter((r) => r.purpose !== purpose), given];
      await storage().setItem(Constants.GUEST_CONSENT, JSON.stringify(next));
      kept = given;
    } else {
      const body = { id: account, purpose, version: given.version, granted };
      const reply = await main.recordConsent(body, await bearerHeaders());
      const [recorded] = consentRecords([reply?.data]);
      if (!isOk(reply?.status) || !recorded) return undefined;
      kept = recorded;
    }
    const others = (known.get(account) ?? []).filter((r) => r.purpose !== purpose);
    known.set(account, [...others, kept]);
    return kept;
  }

  async function given(purpose: Purpose) {
    const account = await currentAccount();
    const list = known.get(account) ?? (await records()) ?? [];
    return consentGiven(list, purpose);
  }

  return { records, answer, given };
}

/** The application's consent book, on the main service. */
export const consentBook: ConsentBook = createConsentBook();

/** Takes `records` as what is known of the account's consents (tests seed a consent this way). */
export function rememberConsents(account: string, records: ConsentRecord[]): void {
  known.set(account, records);
}

/** Forgets what is known of every account's consents (after a deletion). */
export function forgetConsents(): void {
  known.clear();
}
