// What never reaches a log line, for the app's HTTP clients and the stand-ins' request log alike:
// fields, headers and query values with the names below are masked wherever they occur, also
// inside a JSON body text, and any text that reads as an e-mail address, a phone number or a
// Firebase ID token is masked wherever it stands.

/** Names whose values are credentials. */
const CREDENTIAL_NAMES = [
  'iv',
  'content',
  'appKey',
  'secretId',
  'api_key',
  'api_secret',
  'Authorization',
  'apikey',
  'guestKey',
];

/** Names whose values identify a person: phone, e-mail, names, ID and push tokens. */
const PERSONAL_NAMES = [
  'phone',
  'phoneNumber',
  'email',
  'identity',
  'name',
  'displayName',
  'idToken',
  'token',
  'oneSignalId',
  'registration_token',
  'apns_tokens',
];

/** Field, header and query names whose values are never logged (compared case-insensitively). */
export const MASKED_NAMES: readonly string[] = [...CREDENTIAL_NAMES, ...PERSONAL_NAMES];

export const MASK = '***';

const masked = new Set(MASKED_NAMES.map((name) => name.toLowerCase()));

const isMasked = (name: string) => masked.has(name.toLowerCase());

/**
 * Personal identifiers that can stand anywhere in a text (an error message, a JSON text that
 * did not parse, an address): e-mail addresses, phone numbers in the local ("0912345678") or
 * international ("+84912345678") form, and signed or unsigned JSON web tokens.
 */
const PERSONAL_TEXT = [
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g,
  /(?<![\w+]|\d\.)(?:\+\d{8,15}|0\d{9,10})(?!\w|\.\d)/g,
  /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g,
];

function maskText(text: string): string {
  return PERSONAL_TEXT.reduce((result, pattern) => result.replace(pattern, MASK), text);
}

/** A copy of `value` with every credential and personal identifier masked; JSON texts inside. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskJsonText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      copy[name] = isMasked(name) ? MASK : maskValue(field);
    }
    return copy;
  }
  return value;
}

function maskJsonText(text: string): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return maskText(text);
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return maskText(text);
  }
}

/** The address with the values of masked query names, and any identifier in it, masked. */
export function maskAddress(address: string): string {
  const named = address.replace(/([?&])([^=&#]*)=([^&#]*)/g, (pair, lead: string, name: string) => {
    let plain = name;
    try {
      plain = decodeURIComponent(name);
    } catch {
      // a malformed escape is compared as written
    }
    return isMasked(plain) ? `${lead}${name}=${MASK}` : pair;
  });
  return maskText(named);
}
