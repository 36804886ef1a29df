import { useState } from 'react';

import { searchByName, type NameIndex } from '../core/search';

/**
 * The shown list of a searchable list and the function that applies a new search text. A
 * result belongs to the list it was made from, so a list arriving while a text is typed is
 * shown unfiltered until the text next changes.
 */
export function useNameSearch<T>(index: NameIndex<T>): [readonly T[], (text: string) => void] {
  const [search, setSearch] = useState<{ index: NameIndex<T>; shown: readonly T[] } | null>(null);
  const shown = search !== null && search.index === index ? search.shown : index.records;
  const apply = (text: string) => setSearch({ index, shown: searchByName(index, text, shown) });
  return [shown, apply];
}
