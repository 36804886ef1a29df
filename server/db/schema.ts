// Tables of the main service. Lists and optional values that SQLite cannot hold natively are kept
// as JSON text and decoded by the code that reads them.
import type { Generated } from 'kysely';

export interface UsersTable {
  id: string;
  /** The phone the profile shows. */
  phone: string;
  /** The phone the account signs in with, the key sign-in looks accounts up by; '' for none. */
  phone_key: string;
  /** The e-mail the profile shows. */
  email: string;
  /**
   * Lower-cased e-mail the account signs in with, the key sign-in looks accounts up by; '' for
   * none. Where sign-in is checked, only an e-mail the token shows as verified is kept here.
   */
  email_key: string;
  name: string | null;
  /** A web address the client gave as its avatar. */
  avatar: string | null;
  /** "photos/avatars/..." of the avatar photo this service stored for this account. */
  avatar_file: string | null;
  /** The Firebase user the account was registered by, when sign-in was checked. */
  firebase_uid: string | null;
  age: string | null;
  /** JSON list of device records. */
  devices: string;
  created_at: string;
  updated_at: string;
}

export interface BrandsTable {
  id: string;
  name: string;
  image: string;
  position: number;
}

export interface MakeupTypesTable {
  id: string;
  name: string;
  en: string;
  vi: string;
  position: number;
}

export interface SubCategoriesTable {
  id: string;
  type_id: string;
  name: string;
  vi: string;
  image: string;
  position: number;
}

export interface ColorsTable {
  id: string;
  kind: 'makeup' | 'hair';
  type_id: string | null;
  sub_id: string | null;
  name: string;
  hex: string;
  makeup_id: string;
  /** JSON of the delivered value: a number or a numeric text. */
  alpha: string | null;
  /** Null when the record carries no `ver`. */
  ver: string | null;
  /** Null when the record carries no `beauty`. */
  beauty: number | null;
  position: number;
}

export interface ProductsTable {
  id: string;
  color_id: string;
  brand_id: string;
  name: string;
  image: string;
  href: string;
  price: number;
  position: number;
}

export interface LevelsTable {
  name: string;
  vi: string;
  description: string;
  position: number;
}

export interface RecommendedTable {
  id: string;
  level: string;
  title: string;
  name: string;
  image: string;
  linkdetail: string;
  price: number;
  position: number;
}

export interface SavedImagesTable {
  id: string;
  user_id: string | null;
  email: string | null;
  file: string;
  /** SHA-256 (hex) of the guest key of the device that saved it, for a guest's picture. */
  guest_key: string | null;
  created_at: string;
}

export interface ConsentsTable {
  id: string;
  user_id: string;
  /** The Firebase user that gave it, when sign-in was checked. */
  firebase_uid: string | null;
  /** "skin" or "render". */
  purpose: string;
  /** Version of the consent text the user was shown. */
  version: number;
  /** 1 for a consent, 0 for a withdrawal. */
  granted: number;
  at: string;
  /** Order of writing: the latest record of a purpose has the highest. */
  seq: number;
}

export interface SchemaVersionsTable {
  scope: string;
  version: number;
  applied_at: Generated<string>;
}

export interface MainTables {
  users: UsersTable;
  brands: BrandsTable;
  makeup_types: MakeupTypesTable;
  sub_categories: SubCategoriesTable;
  colors: ColorsTable;
  products: ProductsTable;
  levels: LevelsTable;
  recommended: RecommendedTable;
  saved_images: SavedImagesTable;
  consents: ConsentsTable;
  schema_versions: SchemaVersionsTable;
}
