// The try-on screen's view state and every change to it, as pure functions. Each change gives
// the next view and the store actions to dispatch, in order, so the rules (which picture a
// colour is painted on, when a colour is not sent again, the pre-selection) can be checked
// without drawing anything.
import {
  listOf,
  shownName,
  typeRecords,
  type ColorRecord,
  type Product,
  type SubCategory,
  type MakeupType,
  type TypeRow,
} from '../../core/catalogue';
import { Makeup, type Action, type RenderRequest } from '../../store';

/** The name that marks the lipstick type. */
export const LIPS = 'Lips';

/** An effect id as the catalogue delivers it. */
export type EffectId = unknown;

export interface TryOnView {
  /** The first photo received: renderings start from it, removing make-up puts it back. */
  base: string;
  /** The current `makeup.image`: the photo or the last rendered picture. */
  displayed: string;
  tabs: TypeRow[];
  activeTab: number;
  /** Sub-categories of the current type, listed in the sheet. */
  subList: SubCategory[];
  chosenSub: { _id?: string };
  sheetOpen: boolean;
  sheetTitle: string;
  colors: ColorRecord[];
  /** Index in `colors` of the chosen colour; -1 for none. */
  activeColor: number;
  products: Product[];
  /** The effect whose rendered picture is on display; null while the bare photo shows. */
  lastEffectId: EffectId;
  /** The effect of the rendering under way; null when none is. */
  sentEffectId: EffectId;
}

export const initialView: TryOnView = {
  base: '',
  displayed: '',
  tabs: [],
  activeTab: 0,
  subList: [],
  chosenSub: {},
  sheetOpen: false,
  sheetTitle: '',
  colors: [],
  activeColor: -1,
  products: [],
  lastEffectId: null,
  sentEffectId: null,
};

export interface Step {
  view: TryOnView;
  /** Store actions to dispatch, in this order. */
  actions: Action[];
  /** A rendering was asked for: the busy overlay goes up until its outcome arrives. */
  rendering?: boolean;
  /**
   * What to apply instead when the user refuses to send the photo (a rendering step only): the
   * view without the rendering, and the actions that do not send anything.
   */
  declined?: Step;
  /** The colour strip goes back to its first swatch. */
  rewindStrip?: boolean;
}

/** What a render request needs from a colour, and possibly the picture to paint on. */
export interface RenderAsk {
  color: ColorRecord;
  image?: string;
}

const unchanged = (view: TryOnView): Step => ({ view, actions: [] });

/**
 * The render rule: the picture the colour is painted on, or null when the request is dropped.
 * A lipstick colour whose rendering is on display is not sent again; any other type's colour
 * chosen again is painted once more over the picture on display; a new colour always starts
 * from the photo.
 */
export function renderPicture(view: TryOnView, id: unknown, image?: string): string | null {
  if (view.tabs.length === 0) return image || null;
  const same = view.lastEffectId !== null && id === view.lastEffectId;
  const current = view.tabs[view.activeTab];
  if (current?.name === LIPS && same) return null;
  if (image) return image;
  return same ? view.displayed : view.base;
}

/** Applies the render rule and, unless the request is dropped, sends the rendering. */
export function render(view: TryOnView, { color, image }: RenderAsk): Step {
  const picture = renderPicture(view, color.makeup_id, image);
  if (picture === null || picture === '') return unchanged(view);
  const request: RenderRequest = {
    id: color.makeup_id as RenderRequest['id'],
    alpha: color.alpha,
    ver: color.ver,
    beauty: color.beauty,
    image: picture,
  };
  return {
    view: { ...view, sentEffectId: color.makeup_id },
    actions: [Makeup.meitu(request)],
    rendering: true,
    declined: unchanged(view),
  };
}

const tabOf = (type: MakeupType): TypeRow => ({
  _id: type._id,
  name: type.name,
  en: type.en,
  vi: type.vi,
});

/** `makeup.typeMakeup` changed. */
export function typesArrived(view: TryOnView, typeMakeup: unknown): Step {
  if (typeMakeup === null || typeMakeup === undefined) return unchanged(view);
  const types = typeRecords(typeMakeup);
  const next: TryOnView = { ...view, tabs: types.map(tabOf), activeTab: 0, activeColor: -1 };
  const first = types[0];
  if (first && Array.isArray(first.color)) {
    next.colors = first.color;
  } else if (first && Array.isArray(first.subCategory)) {
    const sub = first.subCategory[0];
    next.subList = first.subCategory;
    next.sheetTitle = shownName(first);
    next.colors = listOf(sub?.color);
    next.chosenSub = { _id: sub?._id };
  }
  return unchanged(next);
}

const isIndex = (value: unknown, list: readonly unknown[]) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < list.length;

/**
 * Where a pre-selection points in the first type, or null when any of its indices falls
 * outside the lists (a pre-selection left over from another choice).
 */
export function locatePreselection(
  typeMakeup: unknown,
  sku: unknown,
): { type: MakeupType; sub: number; color: number } | null {
  const type = listOf<MakeupType>(typeMakeup)[0];
  if (!type || typeof type !== 'object' || !sku || typeof sku !== 'object') return null;
  const { sub, color } = sku as { sub?: unknown; color?: unknown };
  if (sub === -1) {
    const colors = listOf(type.color);
    return isIndex(color, colors) ? { type, sub: -1, color: color as number } : null;
  }
  const subs = listOf<SubCategory>(type.subCategory);
  if (!isIndex(sub, subs)) return null;
  const colors = listOf(subs[sub as number]?.color);
  return isIndex(color, colors) ? { type, sub: sub as number, color: color as number } : null;
}

/**
 * Applies the pre-selection left by a product choice, once: it is cleared from the store
 * whether or not it still fits the lists; one that fits shows its colours with the product's
 * colour marked and renders that colour on `image`.
 */
export function applyPreselection(
  view: TryOnView,
  image: string,
  typeMakeup: unknown,
  sku: unknown,
): Step {
  if (!sku || listOf(typeMakeup).length === 0 || !image) return unchanged(view);
  const clear = Makeup.clearSku();
  const found = locatePreselection(typeMakeup, sku);
  if (!found) return { view, actions: [clear] };
  const { type, sub, color } = found;
  const next: TryOnView = { ...view };
  if (sub !== -1) {
    const chosen = listOf<SubCategory>(type.subCategory)[sub];
    next.subList = listOf(type.subCategory);
    next.sheetTitle = shownName(type);
    next.chosenSub = { _id: chosen._id };
    next.colors = listOf(chosen.color);
  } else {
    next.subList = [];
    next.chosenSub = {};
    next.sheetTitle = '';
    next.colors = listOf(type.color);
  }
  const picked = next.colors[color];
  // Refused, the photo shows bare among the product's colours, none of them marked as worn.
  const declined: Step = { view: { ...next, activeColor: -1, products: [] }, actions: [clear] };
  next.activeColor = color;
  next.products = listOf(picked.sku);
  const rendered = render(next, { color: picked, image });
  return { ...rendered, actions: [clear, ...rendered.actions], declined };
}

/** `makeup.image` changed; the pre-selection is read from the store at that moment. */
export function imageArrived(
  view: TryOnView,
  image: unknown,
  store: { typeMakeup: unknown; sku: unknown },
): Step {
  if (typeof image !== 'string' || image === '') {
    return unchanged({ ...view, displayed: '', base: '', lastEffectId: null, sentEffectId: null });
  }
  const next = { ...view, displayed: image, base: view.base || image };
  return applyPreselection(next, image, store.typeMakeup, store.sku);
}

/** Touching swatch `index`. */
export function chooseColor(view: TryOnView, index: number): Step {
  const color = view.colors[index];
  if (!color) return unchanged(view);
  const next = { ...view, activeColor: index, products: listOf<Product>(color.sku) };
  return render(next, { color });
}

/**
 * A rendering ended (`rendered`: with a picture, the same one as before included; otherwise
 * with an error, which leaves the earlier picture on display).
 */
export function renderingEnded(view: TryOnView, rendered: boolean): Step {
  const shown = rendered ? view.sentEffectId : view.lastEffectId;
  return unchanged({ ...view, lastEffectId: shown, sentEffectId: null });
}

/** The picture back to the bare photo (the store answers with the change). */
const showPhoto = (view: TryOnView): Action[] => (view.base ? [Makeup.setImage(view.base)] : []);

/** Touching tab `index`; `typeMakeup` is the store's list the tabs were made from. */
export function chooseTab(view: TryOnView, index: number, typeMakeup: unknown): Step {
  const type = typeRecords(typeMakeup)[index];
  if (!type) return unchanged(view);
  const next: TryOnView = { ...view, activeTab: index, activeColor: -1, lastEffectId: null };
  let rewindStrip = false;
  if (Array.isArray(type.color)) {
    rewindStrip = view.colors.length > 0;
    next.colors = type.color;
  } else if (Array.isArray(type.subCategory)) {
    next.subList = type.subCategory;
    next.sheetOpen = true;
    next.sheetTitle = shownName(type);
  }
  return { view: next, actions: showPhoto(view), rewindStrip };
}

/** Touching row `index` of the sub-type sheet. */
export function chooseSub(view: TryOnView, index: number): Step {
  const sub = view.subList[index];
  if (!sub) return unchanged(view);
  return {
    view: { ...view, chosenSub: { _id: sub._id }, colors: listOf(sub.color), sheetOpen: false },
    actions: [],
    rewindStrip: true,
  };
}

/** The remove-make-up icon: the bare photo, and no colour marked as worn. */
export function removeMakeup(view: TryOnView): Step {
  return { view: { ...view, lastEffectId: null, activeColor: -1 }, actions: showPhoto(view) };
}

export function closeSheet(view: TryOnView): Step {
  return unchanged({ ...view, sheetOpen: false });
}
