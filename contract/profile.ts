// The account's profile as the main service keeps it and the app edits it. Both the app and the
// stand-in services import this module, so it imports nothing: a field added to PROFILE_FIELDS
// is a field of the form, the update request, the stored record and the answer, and every place
// that builds one of them stops type-checking until it has the new field.

/**
 * The fields the user edits, in the order the update request sends them. The sign-in e-mail
 * and phone are among them: the profile shows them and the update fills in a missing one.
 */
export const PROFILE_FIELDS = ['email', 'age', 'name', 'avatar', 'phone'] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The profile record the service answers: the account id and a text for every field. */
export type Profile = { _id: string } & Record<ProfileField, string>;

/** What a profile update sends: the account id and every field, edited or not. */
export type ProfileUpdate = { id: string } & Record<ProfileField, string>;

/** What a sign-in registration answers: the account id, then the account's profile. */
export type SignedIn = { userID: string | number } & Partial<Profile>;

/** What a device registration answers. */
export interface DeviceRegistered {
  userID: string;
  device: { oneSignalId?: string; deviceName: string; os: string; updatedAt: string };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The profile fields of any record, each as a text ('' when missing or not a text). */
export function profileFields(record: unknown): Record<ProfileField, string> {
  const from = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, textOf(from[field])])) as Record<
    ProfileField,
    string
  >;
}

/**
 * The update request body: `id`, then the fields in PROFILE_FIELDS order, nothing else. A field
 * the update lacks stays out of the body, as JSON leaves out an undefined value.
 */
export function updateBody(update: ProfileUpdate): ProfileUpdate;
export function updateBody(update: Partial<ProfileUpdate>): Partial<ProfileUpdate>;
export function updateBody(update: Partial<ProfileUpdate>): Partial<ProfileUpdate> {
  const body: Partial<ProfileUpdate> = { id: update.id };
  for (const field of PROFILE_FIELDS) body[field] = update[field];
  return body;
}
