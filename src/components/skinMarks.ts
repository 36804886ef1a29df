// Where the findings of an analysis are marked on its photo: the four categories with their
// colours and labels, and the mark boxes of each as the skin service lists them.

/** A mark box in pixels of the analysed photo, from its top-left corner. */
export interface MarkBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type MarkCategory = 'SkinSpot' | 'SkinMole' | 'SkinAcne' | 'SkinBlackHeads';

export interface CategoryLook {
  key: MarkCategory;
  color: string;
  vi: string;
  en: string;
}

/** The categories in drawing order: later ones are drawn over earlier ones. */
export const CATEGORIES: readonly CategoryLook[] = [
  { key: 'SkinSpot', color: 'orange', vi: 'Đốm thâm nám', en: 'Spot' },
  { key: 'SkinMole', color: 'red', vi: 'Nốt ruồi', en: 'Mole' },
  { key: 'SkinAcne', color: 'yellow', vi: 'Mụn', en: 'Acne' },
  { key: 'SkinBlackHeads', color: 'pink', vi: 'Mụn Đầu Đen', en: 'Blackhead' },
];

/** The switches under the photo, row by row. */
export const SWITCH_ROWS: readonly (readonly MarkCategory[])[] = [
  ['SkinSpot', 'SkinAcne'],
  ['SkinBlackHeads', 'SkinMole'],
];

export type MarkLists = Record<MarkCategory, MarkBox[]>;

interface Item {
  key?: unknown;
  drawArr?: unknown;
}
interface Group {
  data?: unknown;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const boxes = (item: Item | undefined): MarkBox[] => list<MarkBox>(item?.drawArr);
const groupsOf = (section: unknown): Group[] => list<Group>((section as Group | null)?.data);

/**
 * The mark boxes of each category. Spots, acne and blackheads come from the detailed findings,
 * the last item of a key winning (acne is listed in two groups); moles from the first general
 * group that opens with the mole count.
 */
export function markLists(facedata: unknown): MarkLists {
  const data = (facedata ?? {}) as { specialResult?: unknown; generalResult?: unknown };
  const lists: MarkLists = { SkinSpot: [], SkinMole: [], SkinAcne: [], SkinBlackHeads: [] };
  for (const group of groupsOf(data.specialResult)) {
    for (const item of list<Item>(group?.data)) {
      const key = item?.key;
      if (key === 'SkinSpot' || key === 'SkinAcne' || key === 'SkinBlackHeads') {
        lists[key] = boxes(item);
      }
    }
  }
  const moles = groupsOf(data.generalResult).find(
    (group) => list<Item>(group?.data)[0]?.key === 'SkinMole',
  );
  lists.SkinMole = boxes(list<Item>(moles?.data)[0]);
  return lists;
}

/** A mark box placed on the photo as drawn, `ratio` units per photo pixel. */
export function placeBox(box: MarkBox, ratio: number) {
  return {
    left: box.left * ratio,
    top: box.top * ratio,
    width: box.width * ratio,
    height: box.height * ratio,
  };
}

/** How the photo is drawn: as wide as `windowWidth`, in its own proportions. */
export function photoFrame(imageInfo: unknown, windowWidth: number) {
  const info = (imageInfo ?? {}) as { width?: unknown; height?: unknown; url?: unknown };
  const pixelsWide = Number(info.width);
  const pixelsHigh = Number(info.height);
  const ratio = pixelsWide > 0 ? windowWidth / pixelsWide : 1;
  return {
    url: typeof info.url === 'string' ? info.url : '',
    ratio,
    width: windowWidth,
    height: pixelsHigh > 0 ? pixelsHigh * ratio : 0,
  };
}
