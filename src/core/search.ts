// The search of the brand and product lists: a name matches when the search text is part of
// it once both are lower-cased by the device locale's rules. Accents and Vietnamese tone marks
// count (no folding) and nothing is trimmed, so "son" does not find "Sơn" and "son " needs the
// space.

/** Records with their names lower-cased once, so that each keystroke only compares. */
export interface NameIndex<T> {
  readonly records: readonly T[];
  readonly names: readonly string[];
}

const lowered = (name: unknown) => (typeof name === 'string' ? name.toLocaleLowerCase() : null);

export function indexByName<T extends { name?: unknown }>(records: readonly T[]): NameIndex<T> {
  return { records, names: records.map((record) => lowered(record.name) ?? '') };
}

/**
 * The list to show for a new search text: the whole source for the empty text (the shown list
 * stays as it is when the source is empty), otherwise the records whose name contains the
 * text, in source order.
 */
export function searchByName<T>(
  index: NameIndex<T>,
  text: string,
  shown: readonly T[],
): readonly T[] {
  const { records, names } = index;
  if (text === '') return records.length > 0 ? records : shown;
  const needle = text.toLocaleLowerCase();
  const found: T[] = [];
  for (let i = 0; i < names.length; i++) if (names[i].includes(needle)) found.push(records[i]);
  return found;
}
