import { listOf, type ColorRecord, type SubCategory } from '../../core/catalogue';
import { LIPS, locatePreselection } from '../MakeupResult/tryOn';

const HEX = /^#[0-9a-f]{6}$/i;

/**
 * The lip colour chosen in the brand browser before the camera opened, as #rrggbb; null when
 * the pre-selection is not a lipstick colour (or none is waiting).
 */
export function preselectedLipColour(typeMakeup: unknown, sku: unknown): string | null {
  const found = locatePreselection(typeMakeup, sku);
  if (!found || found.type.name !== LIPS) return null;
  const colours =
    found.sub === -1
      ? listOf<ColorRecord>(found.type.color)
      : listOf<ColorRecord>(listOf<SubCategory>(found.type.subCategory)[found.sub]?.color);
  const hex = colours[found.color]?.hex;
  if (typeof hex !== 'string') return null;
  const full = hex.startsWith('#') ? hex : `#${hex}`;
  return HEX.test(full) ? full : null;
}
