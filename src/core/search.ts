// The search of the brand and product lists. Vietnamese users often type without tone marks,
// so a name matches when the search text is part of it once both are lower-cased by the device
// locale's rules and folded: tone marks and vowel accents dropped, "đ" read as "d" ("hong dao"
// finds "Hồng Đào"). Names that contain the text as typed, marks and all, come first. Nothing
// is trimmed: "son " needs the space.

/** Records with their names lower-cased and folded once, so that each keystroke only compares. */
export interface NameIndex<T> {
  readonly records: readonly T[];
  /** Each name lower-cased, marks kept. */
  readonly names: readonly string[];
  /** Each name lower-cased and folded. */
  readonly folded: readonly string[];
}

// Every precomposed lower-case Vietnamese letter with a mark, by the plain letter it folds to.
const MARKED: Record<string, string> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
};
// Plain letter of each marked one, by character code.
const PLAIN: Record<number, string> = {};
for (const [plain, marked] of Object.entries(MARKED)) {
  for (const letter of marked) PLAIN[letter.charCodeAt(0)] = plain;
}
// Marks typed as separate combining characters (some keyboards send them so).
const FIRST_COMBINING = 0x300;
const LAST_COMBINING = 0x36f;

/** A lower-cased text without tone marks or accents, "đ" as "d". */
export function fold(lowered: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < lowered.length; i++) {
    const code = lowered.charCodeAt(i);
    if (code < 0x80) continue;
    const combining = code >= FIRST_COMBINING && code <= LAST_COMBINING;
    const replacement = combining ? '' : PLAIN[code];
    if (replacement === undefined) continue;
    out += lowered.slice(from, i) + replacement;
    from = i + 1;
  }
  return from === 0 ? lowered : out + lowered.slice(from);
}

// Typed text composed as the names are, where the engine can (combining marks into letters).
const composed = (text: string) =>
  typeof text.normalize === 'function' ? text.normalize('NFC') : text;

const lowered = (name: unknown) => (typeof name === 'string' ? name.toLocaleLowerCase() : '');

export function indexByName<T extends { name?: unknown }>(records: readonly T[]): NameIndex<T> {
  const names = records.map((record) => lowered(record.name));
  return { records, names, folded: names.map(fold) };
}

/**
 * The list to show for a new search text: the whole source for the empty text (the shown list
 * stays as it is when the source is empty), otherwise the records whose folded name contains
 * the folded text: those whose name holds the text as typed first, then the others, each group
 * in source order.
 */
export function searchByName<T>(
  index: NameIndex<T>,
  text: string,
  shown: readonly T[],
): readonly T[] {
  const { records, names, folded } = index;
  if (text === '') return records.length > 0 ? records : shown;
  const exact = composed(text.toLocaleLowerCase());
  const loose = fold(exact);
  const first: T[] = [];
  const then: T[] = [];
  for (let i = 0; i < folded.length; i++) {
    if (!folded[i].includes(loose)) continue;
    (names[i].includes(exact) ? first : then).push(records[i]);
  }
  return then.length === 0 ? first : first.concat(then);
}
