// Make-up effects the rendering service knows. Every colour record of the catalogue names one of
// these by its `makeup_id`; the rendering service paints the effect's colour on its region.

export type EffectRegion = 'lips' | 'eyes' | 'cheeks' | 'brows' | 'hair';

export interface Effect {
  id: string;
  region: EffectRegion;
  /** Colour painted, "#rrggbb". */
  hex: string;
}

export const EFFECTS: readonly Effect[] = [
  // Lipsticks
  { id: 'MT-LIP-101', region: 'lips', hex: '#b3122e' },
  { id: 'MT-LIP-102', region: 'lips', hex: '#d6336c' },
  { id: 'MT-LIP-103', region: 'lips', hex: '#e8590c' },
  { id: 'MT-LIP-104', region: 'lips', hex: '#c2255c' },
  { id: 'MT-LIP-105', region: 'lips', hex: '#a61e4d' },
  { id: 'MT-LIP-106', region: 'lips', hex: '#f06595' },
  { id: 'MT-LIP-107', region: 'lips', hex: '#862e2e' },
  { id: 'MT-LIP-108', region: 'lips', hex: '#e03131' },
  { id: 'MT-LIP-109', region: 'lips', hex: '#c8796b' },
  { id: 'MT-LIP-110', region: 'lips', hex: '#9c3848' },
  // Lip tints
  { id: 'MT-LIP-201', region: 'lips', hex: '#ff6b6b' },
  { id: 'MT-LIP-202', region: 'lips', hex: '#fa5252' },
  { id: 'MT-LIP-203', region: 'lips', hex: '#ff8787' },
  { id: 'MT-LIP-204', region: 'lips', hex: '#e64980' },
  // Eye shadows
  { id: 'MT-EYE-301', region: 'eyes', hex: '#8d6e63' },
  { id: 'MT-EYE-302', region: 'eyes', hex: '#b07c5b' },
  { id: 'MT-EYE-303', region: 'eyes', hex: '#7048e8' },
  { id: 'MT-EYE-304', region: 'eyes', hex: '#c59d5f' },
  { id: 'MT-EYE-305', region: 'eyes', hex: '#d9a5b3' },
  { id: 'MT-EYE-306', region: 'eyes', hex: '#5c3d2e' },
  // Blushes
  { id: 'MT-CHK-401', region: 'cheeks', hex: '#f783ac' },
  { id: 'MT-CHK-402', region: 'cheeks', hex: '#ff8a65' },
  { id: 'MT-CHK-403', region: 'cheeks', hex: '#e599a6' },
  { id: 'MT-CHK-404', region: 'cheeks', hex: '#d9777a' },
  // Brows
  { id: 'MT-BRW-501', region: 'brows', hex: '#3e2723' },
  { id: 'MT-BRW-502', region: 'brows', hex: '#5d4037' },
  { id: 'MT-BRW-503', region: 'brows', hex: '#795548' },
  // Hair colours
  { id: 'MT-HAIR-601', region: 'hair', hex: '#2b1b17' },
  { id: 'MT-HAIR-602', region: 'hair', hex: '#4e342e' },
  { id: 'MT-HAIR-603', region: 'hair', hex: '#8d5524' },
  { id: 'MT-HAIR-604', region: 'hair', hex: '#b5651d' },
  { id: 'MT-HAIR-605', region: 'hair', hex: '#d4a373' },
  { id: 'MT-HAIR-606', region: 'hair', hex: '#a52a2a' },
  { id: 'MT-HAIR-607', region: 'hair', hex: '#6a1b9a' },
  { id: 'MT-HAIR-608', region: 'hair', hex: '#90a4ae' },
  { id: 'MT-HAIR-609', region: 'hair', hex: '#c2185b' },
];

const BY_ID = new Map(EFFECTS.map((effect) => [effect.id, effect]));

/** The effect with this id; ids are compared as text, as the colour records deliver them. */
export function findEffect(id: unknown): Effect | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return BY_ID.get(String(id));
}
